import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COURSE_TYPE_VIDEO, createSeed } from '../seed';
import { VIDEO_CLIPS, captionsPath, videoPath } from './video-clips';

const mediaDir = fileURLToPath(new URL('.', import.meta.url));
const fileOf = (path: string) => join(mediaDir, path.slice('/media/'.length));

// The few Matroska elements the checks read; every other element is skipped whole.
const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const CODEC_ID = 0x86;
const VIDEO = 0xe0;
const PIXEL_WIDTH = 0xb0;
const PIXEL_HEIGHT = 0xba;
const EBML = 0x1a45dfa3;
const DOC_TYPE = 0x4282;
const MASTERS = new Set([EBML, SEGMENT, INFO, TRACKS, TRACK_ENTRY, VIDEO]);

interface Element {
  id: number;
  body: Buffer;
}

/** A variable-length number at `at`: its value and its length; ids keep their marker bit. */
function vint(bytes: Buffer, at: number, keepMarker: boolean): [number, number] {
  const first = bytes[at] ?? 0;
  const length = Math.clz32(first) - 23;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + (bytes[at + i] ?? 0);
  return [value, length];
}

/** The elements under `bytes`, masters opened, in file order. */
function elements(bytes: Buffer): Element[] {
  const found: Element[] = [];
  for (let at = 0; at < bytes.length; ) {
    const [id, idLength] = vint(bytes, at, true);
    const [size, sizeLength] = vint(bytes, at + idLength, false);
    const start = at + idLength + sizeLength;
    // A live stream's unknown size (all ones) runs to the end of its parent.
    const end = size >= 2 ** (7 * sizeLength) - 1 ? bytes.length : Math.min(bytes.length, start + size);
    const body = bytes.subarray(start, end);
    found.push({ id, body });
    if (MASTERS.has(id)) found.push(...elements(body));
    at = end;
  }
  return found;
}

function unsigned(body: Buffer): number {
  return [...body].reduce((value, byte) => value * 256 + byte, 0);
}

function describeClip(path: string) {
  const all = elements(readFileSync(fileOf(path)));
  const one = (id: number) => all.find((element) => element.id === id)?.body ?? Buffer.alloc(0);
  const duration = one(DURATION);
  const seconds = ((duration.length === 4 ? duration.readFloatBE(0) : duration.readDoubleBE(0)) * (unsigned(one(TIMECODE_SCALE)) || 1e6)) / 1e9;
  return {
    docType: one(DOC_TYPE).toString('ascii'),
    codecs: all.filter((element) => element.id === CODEC_ID).map((element) => element.body.toString('ascii')),
    size: [unsigned(one(PIXEL_WIDTH)), unsigned(one(PIXEL_HEIGHT))],
    seconds,
  };
}

describe('video clips', () => {
  it.each(VIDEO_CLIPS.map((clip) => videoPath(clip)))('%s is a WebM of VP8 picture and Vorbis sound, 480×270, 8 to 15 s', (path) => {
    const clip = describeClip(path);
    expect(clip).toMatchObject({ docType: 'webm', size: [480, 270] });
    expect(clip.codecs.sort()).toEqual(['A_VORBIS', 'V_VP8']);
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
    expect(new Set(files)).toEqual(new Set(clips));
  });
});

describe('the captions of the clips', () => {
  const cueEnds = (text: string): number[] => [...text.matchAll(/--> (\d+):(\d+\.\d+)/g)].map(([, minutes, seconds]) => Number(minutes) * 60 + Number(seconds));

  it.each(VIDEO_CLIPS.map((clip) => [captionsPath(clip), clip.seconds] as const))('%s is WebVTT whose cues end within the clip', (path, seconds) => {
    const text = readFileSync(fileOf(path), 'utf8');
    expect(text.startsWith('WEBVTT\n')).toBe(true);
    expect(cueEnds(text).length).toBeGreaterThan(0);
    expect(Math.max(...cueEnds(text))).toBeLessThanOrEqual(seconds);
  });

  it('gives every video chapter of the seed the captions of its clip', () => {
    const chapters = createSeed().courses.flatMap((course) => course.course_file).filter((file) => file.type === COURSE_TYPE_VIDEO);
    expect(chapters.length).toBeGreaterThan(0);
    expect(chapters.filter((file) => file.captions !== file.file.replace(/\.webm$/, '.vtt'))).toEqual([]);
  });
});
