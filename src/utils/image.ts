// Service-side images that a record may lack: an empty path must not become the bare static
// host, which would draw a broken image where a placeholder belongs.
import { getUrl } from './format';

/** The image's address completed with the static host; "" when the record holds none. */
export function serviceImage(path: unknown): string {
  return typeof path === 'string' && path !== '' ? getUrl(path) : '';
}
