// The images the client's screens name, read from its source: every `/static/…` image path,
// and where the code looks for it. A path wrapped in `packaged(…)` is a file of the client's
// own `public/`; one wrapped in `getUrl(…)` or `serviceImage(…)` is asked of the service. A
// path the source only holds somewhere (in a table, a record) must be in one of the two.

export type ImageHome = 'packaged' | 'served' | 'either';

export interface ImageUse {
  path: string;
  home: ImageHome;
  /** The source file that names it. */
  file: string;
}

/**
 * What the placeholders of the paths the client builds at run time stand for. A built path
 * whose pattern is not here cannot be checked, and is reported as such.
 */
const BUILT_PATHS: Readonly<Record<string, readonly string[]>> = {
  // The video screen's speed list: 0.5, 0.8, 1.0, 1.25, 1.5 and 2.0, written as numbers.
  '/static/speed_*.png': ['0.5', '0.8', '1', '1.25', '1.5', '2'],
  // The charge badges of the course cells.
  '/static/index/course-tag-*.png': ['0', '1'],
  // The home screen's shortcut icons.
  '/static/index/*.png': ['nav-book', 'nav-teacher', 'nav-free'],
  // The pay screen's methods.
  '/static/shop/*': ['icon-alipay.png'],
};

// Paths may hold blanks ("Frame 482123.png"), never quotes, line breaks or a closing parenthesis.
const IMAGE = /\/static\/[^'"`\n)]*?\.(?:png|gif|jpe?g|webp)|\/static\/[^'"`\n)]*\$\{[^}]*\}[^'"`\n)]*/g;
const CONSTANT = /\bconst\s+([A-Z][A-Z0-9_]*)\s*(?::[^=]+)?=\s*['`](\/static\/[^'`]+)['`]/g;
const WRAPPER = /\b(packaged|getUrl|serviceImage)\(/g;
const NAME = /\b[A-Z][A-Z0-9_]*\b/g;

/** A path with its `${…}` placeholders, as the paths it stands for; null for a pattern not in the table. */
export function expand(path: string): string[] | null {
  if (!path.includes('${')) return [path];
  const pattern = path.replace(/\$\{[^}]*\}/g, '*');
  const values = BUILT_PATHS[pattern];
  return values ? values.map((value) => pattern.replace('*', value)) : null;
}

/** The text between the parenthesis at `open` and the one that closes it. */
function argumentAt(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

export interface SourceFile {
  file: string;
  text: string;
}

export interface ScanResult {
  uses: ImageUse[];
  /** Built paths whose pattern `BUILT_PATHS` does not know. */
  unknown: string[];
}

export function scanImages(sources: readonly SourceFile[]): ScanResult {
  const constants = new Map<string, Map<string, string>>();
  const everywhere = new Map<string, Set<string>>();
  for (const { file, text } of sources) {
    const own = new Map<string, string>();
    for (const [, name = '', path = ''] of text.matchAll(CONSTANT)) {
      own.set(name, path);
      everywhere.set(name, (everywhere.get(name) ?? new Set()).add(path));
    }
    constants.set(file, own);
  }

  const uses: ImageUse[] = [];
  const unknown: string[] = [];
  const add = (raw: string, home: ImageHome, file: string) => {
    const paths = expand(raw);
    if (paths === null) unknown.push(`${file}: ${raw}`);
    else for (const path of paths) uses.push({ path, home, file });
  };

  for (const { file, text } of sources) {
    for (const [raw] of text.matchAll(IMAGE)) add(raw, 'either', file);
    for (const call of text.matchAll(WRAPPER)) {
      const home: ImageHome = call[1] === 'packaged' ? 'packaged' : 'served';
      const argument = argumentAt(text, (call.index ?? 0) + call[0].length - 1);
      for (const [raw] of argument.matchAll(IMAGE)) add(raw, home, file);
      for (const [name] of argument.matchAll(NAME)) {
        // A name of this file first; an imported one may be any file's constant of that name.
        const own = constants.get(file)?.get(name);
        for (const path of own === undefined ? (everywhere.get(name) ?? []) : [own]) add(path, home, file);
      }
    }
  }
  return { uses, unknown };
}
