// The deployment's settings, read once at build time from VITE_* values. Defaults point at the
// demo service on this machine, so a fresh clone runs without any configuration.

export interface Settings {
  readonly API_BASE_URL: string;
  readonly IMG_BASE_URL: string;
  readonly IMG_URL: string;
  readonly LEGACY_IMG_PREFIX: string;
  readonly TOKEN_KEY: 'token';
  readonly USER_ID_KEY: 'USERID';
  readonly AMAP_KEY: string;
  readonly ALIY_KEY: string;
  /** Card picture of the membership plans above the first. */
  readonly VIP_CARD_IMAGE: string;
  /** The my tab's membership banners: of level 1, of level 2, and for learners without one. */
  readonly MY_VIP_BANNER_1: string;
  readonly MY_VIP_BANNER_2: string;
  readonly MY_VIP_BANNER_NONE: string;
  readonly ENV: string;
  readonly FROM: number;
  readonly IMG_VERSION: string;
  readonly ENV_VERSION: string;
}

type Env = Record<string, string | boolean | undefined>;

const DEMO_ORIGIN = 'http://127.0.0.1:8787';

/**
 * Without a configured host the client talks to the origin that served it: the demo service
 * serves the built client, so any port it runs on works without a rebuild.
 */
function servingOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin.startsWith('http') ? origin : DEMO_ORIGIN;
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Builds the settings from an environment record; exported for tests of other deployments. */
export function readSettings(env: Env, fallbackOrigin: string = servingOrigin()): Settings {
  const apiBase = withoutTrailingSlash(text(env, 'VITE_API_BASE_URL', fallbackOrigin));
  const imgBase = withoutTrailingSlash(text(env, 'VITE_IMG_BASE_URL', apiBase));
  return Object.freeze({
    API_BASE_URL: apiBase,
    IMG_BASE_URL: imgBase,
    IMG_URL: text(env, 'VITE_IMG_URL', `${imgBase}/jeecg-boot/sys/common/static/`),
    LEGACY_IMG_PREFIX: text(env, 'VITE_LEGACY_IMG_PREFIX', '127.0.0.1:8788'),
    TOKEN_KEY: 'token',
    USER_ID_KEY: 'USERID',
    AMAP_KEY: text(env, 'VITE_AMAP_KEY', ''),
    ALIY_KEY: text(env, 'VITE_ALIY_KEY', ''),
    VIP_CARD_IMAGE: text(env, 'VITE_VIP_CARD_IMAGE', `${imgBase}/static/vip/heika.png`),
    MY_VIP_BANNER_1: text(env, 'VITE_MY_VIP_BANNER_1', `${imgBase}/static/my/vip-1.png`),
    MY_VIP_BANNER_2: text(env, 'VITE_MY_VIP_BANNER_2', `${imgBase}/static/my/vip-2.png`),
    MY_VIP_BANNER_NONE: text(env, 'VITE_MY_VIP_BANNER_NONE', `${imgBase}/static/my/vip-join.png`),
    ENV: 'production',
    FROM: 1,
    IMG_VERSION: '',
    ENV_VERSION: '',
  });
}

export const settings: Settings = readSettings(import.meta.env as Env);
