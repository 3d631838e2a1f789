// How files leave the service: compressed where that helps, and with the cache policy of a
// host that serves a built client.
import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

/** Text files (scripts, styles, pages, SVG) go out gzipped to a browser that accepts it. */
export const compressFiles: MiddlewareHandler = compress({ encoding: 'gzip' });

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The build names every file under /assets/ by a hash of its content, so a browser may keep one
 * for a year without asking. Everything else of the client (the page above all) names those
 * files and must be checked on each visit, or a rebuilt client would load assets that are gone.
 */
export const clientCaching: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.status !== 200) return;
  c.res.headers.set('cache-control', c.req.path.startsWith('/assets/') ? IMMUTABLE : 'no-cache');
};
