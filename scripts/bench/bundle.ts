// Bundle size: what a phone downloads before the first screen can draw, and what each route
// adds when it is first opened. Figures are gzip sizes, as the files travel.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Bench } from './bench';
import { entryLoad, lazyChunks } from './chunks';

/**
 * Entry script budget, in bytes of gzip (1 kB = 1000 bytes, as the build reports sizes). Tight
 * enough that the screens still to come cannot quietly grow the first load.
 */
export const ENTRY_JS_BUDGET = 60_000;

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(2)} kB`;

/** Text columns (the first `textColumns`) align left, figures right. */
function table(header: string[], rows: string[][], textColumns: number): string {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]): string =>
    cells.map((cell, column) => (column < textColumns ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

export const bundle: Bench = {
  name: 'bundle',
  async run(ctx) {
    const { dir, manifest } = await ctx.client();
    const gzipSizes = new Map<string, number>();
    const gz = (file: string): number => {
      let size = gzipSizes.get(file);
      if (size === undefined) {
        size = gzipSync(readFileSync(path.join(dir, file))).length;
        gzipSizes.set(file, size);
      }
      return size;
    };
    const sum = (files: string[]): number => files.reduce((total, file) => total + gz(file), 0);

    const entry = entryLoad(manifest);
    const entryJs = sum(entry.js);
    const entryCss = sum(entry.css);
    console.log(`entry route: JS ${kB(entryJs)} gzip in ${entry.js.length} file(s), CSS ${kB(entryCss)} gzip in ${entry.css.length} file(s)`);
    for (const file of [...entry.js, ...entry.css]) console.log(`  ${file}  ${kB(gz(file))}`);

    const lazy = lazyChunks(manifest);
    console.log(`\nlazily loaded chunks: ${lazy.length}`);
    if (lazy.length > 0) {
      const rows = lazy.map((chunk) => [chunk.key, chunk.file, kB(gz(chunk.file)), kB(sum(chunk.adds.js)), kB(sum(chunk.adds.css))]);
      console.log(table(['module', 'file', 'own JS', 'JS on open', 'CSS on open'], rows, 2));
    }

    const passed = entryJs <= ENTRY_JS_BUDGET;
    console.log(`\nbudget: entry JS ${kB(entryJs)} gzip <= ${kB(ENTRY_JS_BUDGET)}: ${passed ? 'PASS' : 'FAIL'}`);
    return passed;
  },
};
