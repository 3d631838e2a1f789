/*
 * Checks the seed against the files it names and against the rules its records must keep. The
 * first group builds seeds at the current time, collects image and chapter paths, and reads the
 * media from disk, down to the WAV headers. The second group fixes `now`, so its date checks give
 * the same result on any day. Several case lists come from `createSeed()` while tests are being
 * collected, so an error thrown there stops the whole file rather than one test.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { audioChapterFiles } from '../media/chapters';
import { createSeed, SERIES_COURSE_ID } from '.';

/**
 * Resolves from this file's location, two folders up, so the tests do not depend on the working
 * directory.
 */
const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** Every image path the seed hands out, wherever it sits in a record. */
function imagePaths(value: unknown, found = new Set<string>()): Set<string> {
  // Matches whole strings only: an image inside a page's HTML is not collected, because that
  // string starts with a tag.
  if (typeof value === 'string' && value.startsWith('/static/')) found.add(value);
  else if (Array.isArray(value)) for (const item of value) imagePaths(item, found);
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) imagePaths(item, found);
  return found;
}

describe('seed', () => {
  it.each([...imagePaths(createSeed())])('the image %s exists in the service’s static files', (path) => {
    expect(existsSync(root(`service${path}`))).toBe(true);
  });

  it('gives every id once, so a chapter or course id names one record', () => {
    const { courses } = createSeed();
    const chapterIds = courses.flatMap((course) => course.course_file.map((file) => file.id));
    expect(new Set(chapterIds).size).toBe(chapterIds.length);
    expect(new Set(courses.map((course) => course.id)).size).toBe(courses.length);
  });

  // The set removes repeats, so a file shared by several chapters is tested once.
  it.each([...new Set(createSeed().courses.flatMap((course) => course.course_file.map((file) => file.file)))])('the chapter file %s exists, so no chapter fails to play', (path) => {
    expect(path).toMatch(/^\/media\/(audio|video)\//);
    expect(existsSync(root(`service${path}`))).toBe(true);
  });

  it('has a separate piece of music for each audio chapter', () => {
    const { courses } = createSeed();
    const audioChapters = courses.flatMap((course) => course.course_file).filter((file) => file.type === 2);
    // Compares counts only; the next test is what proves that the contents differ.
    expect(audioChapterFiles()).toHaveLength(audioChapters.length);
  });

  it('holds different music in every audio chapter’s file', () => {
    const digests = audioChapterFiles().map((path) => createHash('sha256').update(readFileSync(root(`service${path}`))).digest('hex'));
    expect(new Set(digests).size).toBe(digests.length);
  });

  it('has an audio course long enough for the playlist to page and a search to matter', () => {
    const series = createSeed().courses.find((course) => course.id === SERIES_COURSE_ID);
    expect(series?.type).toBe(2);
    expect(series?.course_file.length).toBeGreaterThanOrEqual(25);
  });

  it.each(audioChapterFiles())('%s is a 16-bit mono WAV of 20 to 40 seconds', (path) => {
    const wav = readFileSync(root(`service${path}`));
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    const [format, channels, rate, bits] = [wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)];
    expect([format, channels, bits]).toEqual([1, 1, 16]);
    // Bytes 40 to 43 hold the data size in a plain 44-byte header, and a 16-bit mono sample takes
    // 2 bytes: 960,000 bytes at 16,000 Hz is 30 seconds.
    const seconds = wav.readUInt32LE(40) / (rate * 2);
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(40);
  });
});

describe('the seed reads as real content', () => {
  const NOW = new Date(2027, 0, 4, 6, 32).getTime();
  const WEEK = 7 * 24 * 3_600_000;

  it('dates the notices within the demo’s last weeks, in the one date format', () => {
    const { messages } = createSeed({ now: NOW });
    for (const message of messages) {
      expect(message.createtime_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      // With a `T` and no zone the text is parsed as local time, matching how `NOW` is built.
      const at = new Date(message.createtime_text.replace(' ', 'T')).getTime();
      expect(NOW - at).toBeGreaterThan(0);
      expect(NOW - at).toBeLessThan(4 * WEEK);
    }
  });

  it('gives the seed member a membership still in force whenever the demo starts', () => {
    const member = createSeed({ now: NOW }).users.find((user) => user.vip_status === 1);
    // ISO-style dates sort as text, so 1 means strictly later; a missing member gives undefined
    // and fails.
    expect(member?.user_vip?.expire_time_text.localeCompare('2027-01-04')).toBe(1);
  });

  it('keeps typed markup off the first page of the circle a newcomer sees', () => {
    const { circle } = createSeed({ now: NOW });
    const newest = [...circle.posts].filter((post) => post.kind === 1).sort((a, b) => b.created_at - a.created_at).slice(0, 10);
    const shownComments = circle.comments.filter((comment) => newest.some((post) => post.id === comment.post_id));
    // Looks for `<` or `</` directly followed by a letter, so "3 < 5" passes while "<b>" is
    // caught.
    expect([...newest.map((post) => post.content), ...shownComments.map((comment) => comment.content)].filter((text) => /<\/?[a-z]/i.test(text))).toEqual([]);
    // Proves that a post with markup does exist, so the check above cannot pass merely because
    // there is none.
    expect(circle.posts.some((post) => post.content.includes('<b>'))).toBe(true);
  });
});
