/*
 * Checks composed pieces for soft edges, level, length and variety, and the WAV encoder for its
 * header fields and sample values.
 */
import { describe, expect, it } from 'vitest';
import { composePiece, PIECE_SECONDS, SAMPLE_RATE } from './synth';
import { encodeWav } from './wav';

/**
 * Reducing avoids spreading 160000 samples into one `Math.max` call, which could exceed the
 * engine's argument limit.
 */
const peak = (samples: Float32Array): number => samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);

describe('composePiece', () => {
  const piece = composePiece(0);

  it('fades in and out, so a track neither starts nor ends with a click', () => {
    // 8000 / 100 is 80 samples, or 10 ms, where the fade-in has reached only 0.01 / 1.5, about
    // 0.007.
    const edge = SAMPLE_RATE / 100;
    expect(peak(piece.subarray(0, edge))).toBeLessThan(0.02);
    expect(peak(piece.subarray(piece.length - edge))).toBeLessThan(0.02);
  });

  it('stays below full scale, so nothing clips when it is written as 16-bit', () => {
    expect(piece).toHaveLength(SAMPLE_RATE * PIECE_SECONDS);
    expect(peak(piece)).toBeLessThanOrEqual(0.71);
  });

  it('gives neighbouring chapters different music', () => {
    // Base64 strings let the Set compare contents; buffers would count as different by identity.
    const pieces = Array.from({ length: 13 }, (_, n) => Buffer.from(composePiece(n).buffer).toString('base64'));
    expect(new Set(pieces).size).toBe(pieces.length);
  });

  // After thirty pieces every root has met every melody once, so a seed that long repeats
  // itself unless the next round changes something else.
  it.each([
    [0, 30],
    [7, 37],
  ])('piece %i and piece %i differ', (first, second) => {
    // Pieces 0 and 30 share root 0 and melody 2, but their progressions are 1 and 2.
    expect(Buffer.from(composePiece(first).buffer).equals(Buffer.from(composePiece(second).buffer))).toBe(false);
  });
});

describe('encodeWav', () => {
  it('writes the header a player reads and clips samples beyond full scale', () => {
    const wav = encodeWav(new Float32Array([0, 0.5, -2, 2]), 8000);
    expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 16) + wav.toString('ascii', 36, 40)).toBe('RIFFWAVEfmt data');
    // Four 16-bit mono samples take 8 bytes, and 8000 samples a second make 16000 bytes a second.
    expect([wav.readUInt32LE(4), wav.readUInt32LE(24), wav.readUInt32LE(28), wav.readUInt32LE(40)]).toEqual([36 + 8, 8000, 16000, 8]);
    expect([0, 1, 2, 3].map((i) => wav.readInt16LE(44 + i * 2))).toEqual([0, 16384, -32767, 32767]);
  });
});
