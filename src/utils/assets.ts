// Images packaged with the client are addressed relative to where the client is served from,
// so a build placed under any folder of a host still finds them.

/** `/static/common/empty.png` → the packaged file's address. */
export function packaged(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
