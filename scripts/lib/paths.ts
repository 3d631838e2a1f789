// Where things are, from the repository root, whichever directory a script was started in.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A tool installed in node_modules/.bin, run directly so a started server is one process. */
export function bin(name: string): string {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}
