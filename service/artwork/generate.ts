// Writes every picture in `pictures.ts` to its path. Run after changing a drawing:
//   node_modules/.bin/tsx service/artwork/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { artwork } from './pictures';

const root = fileURLToPath(new URL('../..', import.meta.url));

for (const picture of artwork) {
  const target = join(root, picture.path);
  mkdirSync(dirname(target), { recursive: true });
  const bytes = picture.render();
  writeFileSync(target, bytes);
  console.log(`wrote ${picture.path} (${bytes.length} bytes)`);
}
