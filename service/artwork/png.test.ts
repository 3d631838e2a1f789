/*
 * Encodes small pictures and reads the bytes back with Node's zlib, so an error in the encoder's
 * own checksum table cannot confirm itself. One test splits a 3×2 picture into chunks, then
 * compares its header fields and inflated rows; the other passes sizes and buffers that must be
 * refused.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';

interface Chunk {
  type: string;
  body: Buffer;
  crcOk: boolean;
}

// An independent reader: Node's own CRC and inflate, not the encoder's.
function readChunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    const crcOk = crc32(png.subarray(at + 4, at + 8 + length)) === png.readUInt32BE(at + 8 + length);
    chunks.push({ type, body, crcOk });
    // Length, type and checksum take 4 bytes each, so the empty IEND moves the position by exactly
    // 12.
    at += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  it('writes chunks a decoder accepts, holding the given pixels row by row', () => {
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]);
    const chunks = readChunks(encodePng(3, 2, pixels));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    const header = chunks[0]!.body;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9], header[10], header[11], header[12]]).toEqual([3, 2, 8, 6, 0, 0, 0]);
    const raw = inflateSync(chunks[1]!.body);
    // A row is 3 × 4 = 12 pixel bytes behind one filter byte of 0, so 24 input bytes inflate to
    // 26.
    expect([...raw]).toEqual([0, ...pixels.subarray(0, 12), 0, ...pixels.subarray(12)]);
  });

  it.each([
    ['a zero width', 0, 1, 0],
    ['a fractional height', 1, 1.5, 4],
    ['too few bytes', 2, 2, 15],
  ])('refuses %s', (_name, width, height, bytes) => {
    expect(() => encodePng(width, height, new Uint8Array(bytes))).toThrow();
  });
});
