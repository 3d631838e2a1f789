// Writes the audio file of every audio chapter of the seed. Run after changing the seed's
// chapters or the synthesiser:
//   node_modules/.bin/tsx service/media/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { audioChapterFiles } from './chapters';
import { composePiece, SAMPLE_RATE } from './synth';
import { encodeWav } from './wav';

const mediaDir = fileURLToPath(new URL('.', import.meta.url));

audioChapterFiles().forEach((path, number) => {
  const target = join(mediaDir, path.slice('/media/'.length));
  mkdirSync(dirname(target), { recursive: true });
  const wav = encodeWav(composePiece(number), SAMPLE_RATE);
  writeFileSync(target, wav);
  console.log(`wrote ${path} (${wav.length} bytes)`);
});
