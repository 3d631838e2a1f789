// What the browser fetches for a route, read from the build manifest: the entry's script with
// its static imports, transitively, and the stylesheets they bring; each lazily loaded chunk
// with what it adds on top of that.

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface LoadSet {
  /** Script files, the starting chunk first. */
  js: string[];
  css: string[];
}

export interface LazyChunk {
  /** The manifest key: the source module that is imported dynamically. */
  key: string;
  file: string;
  /** What opening it fetches beyond what the entry already loaded. */
  adds: LoadSet;
}

const ENTRY_KEY = 'index.html';

function chunkAt(manifest: Manifest, key: string): ManifestChunk {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`the manifest names ${key}, which it does not describe`);
  return chunk;
}

/** The chunk at `key` and every chunk it imports statically, each once, cycles included. */
export function staticClosure(manifest: Manifest, key: string): LoadSet {
  const seen = new Set<string>();
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (at: string): void => {
    if (seen.has(at)) return;
    seen.add(at);
    const chunk = chunkAt(manifest, at);
    js.push(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return { js, css: [...css] };
}

export function entryKey(manifest: Manifest): string {
  if (manifest[ENTRY_KEY]?.isEntry) return ENTRY_KEY;
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`);
  return entries[0] as string;
}

export function entryLoad(manifest: Manifest): LoadSet {
  return staticClosure(manifest, entryKey(manifest));
}

/** Every dynamically imported chunk, in manifest key order. */
export function lazyChunks(manifest: Manifest): LazyChunk[] {
  const entry = entryLoad(manifest);
  const loadedJs = new Set(entry.js);
  const loadedCss = new Set(entry.css);
  const dynamic = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isDynamicEntry) dynamic.add(key);
    for (const target of chunk.dynamicImports ?? []) dynamic.add(target);
  }
  return [...dynamic].sort().map((key) => {
    const closure = staticClosure(manifest, key);
    return {
      key,
      file: chunkAt(manifest, key).file,
      adds: { js: closure.js.filter((file) => !loadedJs.has(file)), css: closure.css.filter((file) => !loadedCss.has(file)) },
    };
  });
}
