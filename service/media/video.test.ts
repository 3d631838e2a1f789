/*
 * Reads the clip and caption files in this test's folder and holds them to `VIDEO_CLIPS` and to
 * the seed's chapters. `boxes` flattens an MP4's bytes into a list, and `describeClip` picks from
 * it the few values the tests compare with fixed limits. No picture or sound is decoded: brand,
 * codecs, size and length come from header fields.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COURSE_TYPE_VIDEO, createSeed } from '../seed';
import { VIDEO_CLIPS, captionsPath, videoPath } from './video-clips';

const mediaDir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Cuts the served prefix to find the file on disk: `/media/a.mp4` becomes `a.mp4` in this folder.
 */
const fileOf = (path: string) => join(mediaDir, path.slice('/media/'.length));

// The ISO media boxes the checks read; boxes that hold boxes are opened, the rest skipped whole.
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl']);

interface Box {
  type: string;
  /** Where the box starts in the file. */
  at: number;
  body: Buffer;
}

/** The boxes under `bytes`, containers opened, in file order. */
function boxes(bytes: Buffer, offset = 0): Box[] {
  const found: Box[] = [];
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const end = size === 0 ? bytes.length : Math.min(bytes.length, at + size);
    const body = bytes.subarray(at + 8, end);
    found.push({ type, at: offset + at, body });
    // Positions restart at 0 inside the slice, so the parent's start and its 8 header bytes are
    // added to keep `at` a position in the whole file.
    if (CONTAINERS.has(type)) found.push(...boxes(body, offset + at + 8));
    // Size 0 means the box runs to the end, which finishes the loop by itself. Sizes 1 to 7 give
    // no usable next position, so the walk stops at this level.
    if (size < 8 && size !== 0) break;
    at = end;
  }
  return found;
}

function describeClip(path: string) {
  const all = boxes(readFileSync(fileOf(path)));
  const one = (type: string) => all.find((box) => box.type === type);
  // Without an `mvhd` the zeroed buffer gives 0 / 0, which is NaN, so the length checks fail
  // instead of the read throwing.
  const header = one('mvhd')?.body ?? Buffer.alloc(32);
  // Version 0: created, modified, time scale, duration, each four bytes after the flags.
  const seconds = header.readUInt32BE(16) / header.readUInt32BE(12);
  // Width and height are 16.16 fixed point, and the shift keeps the whole pixels: 0x01E00000 gives
  // 480. Tracks of width 0, such as sound, are passed over.
  const picture = all.filter((box) => box.type === 'tkhd').map((box) => [box.body.readUInt32BE(76) >>> 16, box.body.readUInt32BE(80) >>> 16]).find(([width]) => (width ?? 0) > 0);
  return {
    brand: one('ftyp')?.body.toString('ascii', 0, 4),
    // A sample description table: flags, count, then entries of size and format.
    codecs: all.filter((box) => box.type === 'stsd').map((box) => box.body.toString('ascii', 12, 16)),
    size: picture,
    seconds,
    indexFirst: (one('moov')?.at ?? Infinity) < (one('mdat')?.at ?? -1),
  };
}

describe('video clips', () => {
  it.each(VIDEO_CLIPS.map((clip) => videoPath(clip)))('%s is an MP4 of H.264 picture and AAC sound, 480×270, 8 to 15 s, its index first', (path) => {
    const clip = describeClip(path);
    expect(clip).toMatchObject({ brand: 'isom', size: [480, 270], indexFirst: true });
    expect(clip.codecs.sort()).toEqual(['avc1', 'mp4a']);
    expect(clip.seconds).toBeGreaterThanOrEqual(8);
    expect(clip.seconds).toBeLessThanOrEqual(15);
  });

  it.each(VIDEO_CLIPS.map((clip) => videoPath(clip)))('%s stays a few hundred kilobytes', (path) => {
    expect(statSync(fileOf(path)).size).toBeLessThan(600 * 1024);
  });

  it('gives every video chapter of the seed one of the clips, and every clip a chapter', () => {
    const files = createSeed()
      .courses.flatMap((course) => course.course_file)
      .filter((file) => file.type === COURSE_TYPE_VIDEO)
      .map((file) => file.file);
    const clips = VIDEO_CLIPS.map((clip) => videoPath(clip));
    expect(files.filter((file) => !clips.includes(file))).toEqual([]);
    // Sets, because several chapters may share one clip.
    expect(new Set(files)).toEqual(new Set(clips));
  });
});

describe('the captions of the clips', () => {
  // Turns each cue's end into seconds: `--> 01:02.500` gives 62.5.
  const cueEnds = (text: string): number[] => [...text.matchAll(/--> (\d+):(\d+\.\d+)/g)].map(([, minutes, seconds]) => Number(minutes) * 60 + Number(seconds));

  it.each(VIDEO_CLIPS.map((clip) => [captionsPath(clip), clip.seconds] as const))('%s is WebVTT whose cues end within the clip', (path, seconds) => {
    const text = readFileSync(fileOf(path), 'utf8');
    expect(text.startsWith('WEBVTT\n')).toBe(true);
    // `Math.max` of no values is -Infinity and would pass the next check, so a file without cues
    // has to fail here.
    expect(cueEnds(text).length).toBeGreaterThan(0);
    expect(Math.max(...cueEnds(text))).toBeLessThanOrEqual(seconds);
  });

  it('gives every video chapter of the seed the captions of its clip', () => {
    const chapters = createSeed().courses.flatMap((course) => course.course_file).filter((file) => file.type === COURSE_TYPE_VIDEO);
    expect(chapters.length).toBeGreaterThan(0);
    expect(chapters.filter((file) => file.captions !== file.file.replace(/\.(webm|mp4)$/, '.vtt'))).toEqual([]);
  });
});
