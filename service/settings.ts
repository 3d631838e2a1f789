// Settings of the demo service, read from the environment once at start.

export interface ServiceSettings {
  /** Key of the HMAC that signs payment data, so a settlement cannot be forged by the client. */
  payKey: string;
  /** The key is the one written in this file, which anyone can read. */
  fallbackPayKey?: boolean;
  /**
   * Where learners open the client, for the invitation links; absent or empty: the origin the
   * request came to, which serves the built client.
   */
  clientUrl?: string;
  /**
   * The service's own origin, which the full addresses of media, pictures and uploads start
   * with. Absent or empty: the origin the request names, which a caller writes as it likes, so a
   * running service always sets it.
   */
  origin?: string;
  /**
   * How many unpaid mall orders one learner may hold at once, so nobody can hold a goods' whole
   * stock with orders never paid. A bench that needs a long list of counting orders raises it.
   */
  unpaidOrderLimit?: number;
}

// Good enough for a demo on one machine; a deployment sets DEMO_PAY_KEY.
const DEFAULT_PAY_KEY = 'qinglan-demo-cashier';

/** An origin as `new URL` reads it ("https://demo.example"), or "" for a text that is not an http(s) address. */
function originOf(text: string): string {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** A positive whole number written in decimal digits, or undefined for anything else. */
function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9][0-9]{0,5}$/.test(text)) return undefined;
  return Number(text);
}

export function readServiceSettings(env: Readonly<Record<string, string | undefined>> = process.env): ServiceSettings {
  const payKey = env.DEMO_PAY_KEY ?? '';
  return {
    payKey: payKey === '' ? DEFAULT_PAY_KEY : payKey,
    fallbackPayKey: payKey === '',
    clientUrl: env.DEMO_CLIENT_URL ?? '',
    origin: originOf(env.DEMO_ORIGIN ?? ''),
    unpaidOrderLimit: wholeNumber(env.DEMO_UNPAID_ORDER_LIMIT),
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Why the service must not start with these settings on `host`, or null when it may. With the
 * key from the source anyone can sign payment data, which is harmless only where nobody else
 * can reach the service.
 */
export function startRefusal(settings: ServiceSettings, host: string): string | null {
  if (settings.fallbackPayKey !== true || LOOPBACK.has(host)) return null;
  return `demo service: refusing to listen on ${host} with the payment key written in the source; set DEMO_PAY_KEY to a secret of your own`;
}
