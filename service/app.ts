// The demo service as a Hono app, without a socket: `main.ts` serves it, tests call
// `app.request()` on it directly.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { clientCaching, compressFiles } from './delivery';
import { CODE_REFUSED, envelope, notFound, type AppEnv, type Log } from './http';
import { activationRoutes } from './routes/activation';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth-routes';
import { bookRoutes } from './routes/books';
import { checkoutRoutes } from './routes/checkout';
import { circleRoutes } from './routes/circle';
import { collectionRoutes } from './routes/collections';
import { commonRoutes, UPLOAD_PATH } from './routes/common';
import { courseRoutes } from './routes/course';
import { courseCommentRoutes } from './routes/course-comments';
import { courseCouponRoutes } from './routes/course-coupons';
import { learningRoutes } from './routes/learning';
import { mallCouponRoutes } from './routes/mall-coupons';
import { mediaRoutes } from './routes/media';
import { messageRoutes } from './routes/messages';
import { orderAftercareRoutes } from './routes/order-aftercare';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { searchRoutes } from './routes/search';
import { shopOrderRoutes } from './routes/shop-orders';
import { teacherRoutes } from './routes/teachers';
import { vipRoutes } from './routes/vip';
import { userCentreRoutes } from './routes/user-centre';
import { distributionRoutes } from './routes/distribution';
import { withdrawalRoutes } from './routes/withdrawals';
import { shopRoutes } from './routes/shop';
import { cartRoutes } from './routes/cart';
import { feedbackRoutes } from './routes/feedback';
import { helpRoutes } from './routes/help';
import { lotteryRoutes } from './routes/lottery';
import { offlineRoutes } from './routes/offline';
import { pageRoutes } from './routes/pages';
import { rankRoutes } from './routes/rank';
import { createSeed, type Seed } from './seed';
import { readServiceSettings, type ServiceSettings } from './settings';
import { createState, type State } from './state';

/** Tens of kB: more than any form or JSON body the client sends, far less than would hurt. */
export const MAX_FORM_BODY = 64 * 1024;
export const BODY_TOO_LARGE = '提交的内容过大';

/** The routes that answer records, as against files. */
const isApiPath = (path: string): boolean => path.startsWith('/api/') || path.startsWith('/addons/');

export interface ServiceOptions {
  /** Where the service reports what a person running it needs to see (sign-in codes, uploads). */
  log?: Log;
  /**
   * What the service counts time by, in milliseconds since the epoch; the wall clock unless given.
   * A test gives the clock its screens run on, so both agree on what day it is.
   */
  now?: () => number;
  /** Defaults to a fresh `createSeed()` dated from `now`. */
  seed?: Seed;
  /** A built client to serve on the same origin, `index.html` at `/`; none when absent. */
  clientDir?: string | null;
  /** Defaults to the settings in the environment. */
  settings?: ServiceSettings;
}

export interface Service {
  app: Hono<AppEnv>;
  state: State;
  now: () => number;
}

// From the module's own path rather than `new URL(..., import.meta.url)`, which a browser-like
// build (the view tests' environment) turns into an address on its dev server.
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static');

// Read at each call rather than kept as `Date.now`, so a test that fakes the system time reaches it.
const wallClock = (): number => Date.now();

export function createService({ log = () => {}, now = wallClock, seed = createSeed({ now: now() }), clientDir = null, settings = readServiceSettings() }: ServiceOptions = {}): Service {
  const state = createState(seed);
  const app = new Hono<AppEnv>();

  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['content-type', 'platform', 'token', 'authorization'],
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      // Without this a client on another origin cannot read a renewed token.
      exposeHeaders: ['token'],
    }),
  );
  // Every body is read whole into memory, so none may be larger than a form ever is; uploads
  // have their own, larger limit on their route.
  const formLimit = bodyLimit({ maxSize: MAX_FORM_BODY, onError: (c) => c.json(envelope(CODE_REFUSED, BODY_TOO_LARGE, null), 413) });
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? next() : formLimit(c, next)));
  app.use('*', async (c, next) => {
    await next();
    // The service's pages are framed by the app alone, never by another site.
    c.header('x-frame-options', 'SAMEORIGIN');
    c.header('content-security-policy', "frame-ancestors 'self'");
    // Replies belong to one signed-in learner and change; no cache on the way may keep them.
    if (isApiPath(c.req.path)) c.header('cache-control', 'no-store');
  });
  app.use('*', async (c, next) => {
    c.set('state', state);
    c.set('log', log);
    c.set('settings', settings);
    c.set('now', now);
    await next();
  });

  app.route('/', commonRoutes());
  app.route('/', authRoutes());
  app.route('/', learningRoutes());
  app.route('/', courseRoutes());
  app.route('/', courseCommentRoutes());
  app.route('/', teacherRoutes());
  app.route('/', bookRoutes());
  app.route('/', searchRoutes());
  app.route('/', collectionRoutes());
  app.route('/', orderRoutes());
  app.route('/', paymentRoutes());
  app.route('/', courseCouponRoutes());
  app.route('/', mallCouponRoutes());
  app.route('/', vipRoutes());
  app.route('/', activationRoutes());
  app.route('/', messageRoutes());
  app.route('/', mediaRoutes());
  app.route('/', userCentreRoutes());
  app.route('/', distributionRoutes());
  app.route('/', withdrawalRoutes());
  app.route('/', addressRoutes());
  app.route('/', shopOrderRoutes());
  app.route('/', orderAftercareRoutes());
  app.route('/', checkoutRoutes());
  app.route('/', shopRoutes());
  app.route('/', cartRoutes());
  app.route('/', lotteryRoutes());
  app.route('/', rankRoutes());
  app.route('/', offlineRoutes());
  app.route('/', helpRoutes());
  app.route('/', feedbackRoutes());
  app.route('/', pageRoutes());
  app.route('/', circleRoutes());

  // Only what no route above answered gets here: the files. Media stay out, since players ask
  // for byte ranges of them.
  app.use('*', compressFiles);
  // The service's own artwork comes first; a path it does not have falls through to the
  // client's packaged `static/` files, which share the prefix.
  app.use('/static/*', serveStatic({ root: STATIC_DIR, rewriteRequestPath: (path) => path.slice('/static'.length) }));
  if (clientDir) app.use('/*', clientCaching, serveStatic({ root: clientDir }));

  app.notFound(notFound);
  app.onError((error, c) => {
    log(`error: ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return c.json(envelope(0, '服务出错了，请稍后再试', null), 500);
  });

  return { app, state, now };
}
