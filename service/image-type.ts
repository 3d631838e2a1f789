// Recognises the raster formats a phone hands out by their first bytes. The declared type of a
// multipart part is whatever the sender wrote, so it is not enough to decide what gets served
// back from this origin.

export interface ImageType {
  contentType: string;
  extension: string;
}

const FORMATS: readonly { type: ImageType; matches(bytes: Uint8Array): boolean }[] = [
  {
    type: { contentType: 'image/png', extension: '.png' },
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: { contentType: 'image/jpeg', extension: '.jpg' }, matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: { contentType: 'image/gif', extension: '.gif' }, matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: { contentType: 'image/webp', extension: '.webp' }, matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** The image format of `bytes`, or null when it is none this service accepts (SVG included: it can carry script). */
export function detectImageType(bytes: Uint8Array): ImageType | null {
  return FORMATS.find((format) => format.matches(bytes))?.type ?? null;
}
