// Route addresses: built in one place, so that a query value of any characters (`&`, `=`, `#`,
// `%`, Chinese, JSON) arrives whole at the target screen.

export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

/** `/pages/x/x` plus each value percent-encoded; absent values are left out. */
export function routeUrl(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== undefined && pair[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Splits an address into its path and its query. Each value is decoded once; a value whose
 * percent-encoding is malformed is left out rather than failing the whole screen.
 */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?');
  const path = normalizePath(mark < 0 ? url : url.slice(0, mark));
  // No prototype: a key such as `__proto__` from a shared link must stay a plain key.
  const query: Query = Object.create(null) as Query;
  if (mark < 0) return { path, query };
  for (const pair of url.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (key !== null && key !== '' && value !== null) query[key] = value;
  }
  return { path, query };
}
