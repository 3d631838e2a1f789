// Settings of the demo service, read from the environment once at start.

export interface ServiceSettings {
  /** Key of the HMAC that signs payment data, so a settlement cannot be forged by the client. */
  payKey: string;
  /**
   * Where learners open the client, for the invitation links; absent or empty: the origin the
   * request came to, which serves the built client.
   */
  clientUrl?: string;
}

// Good enough for a demo on one machine; a deployment sets DEMO_PAY_KEY.
const DEFAULT_PAY_KEY = 'qinglan-demo-cashier';

export function readServiceSettings(env: Readonly<Record<string, string | undefined>> = process.env): ServiceSettings {
  const payKey = env.DEMO_PAY_KEY ?? '';
  return { payKey: payKey === '' ? DEFAULT_PAY_KEY : payKey, clientUrl: env.DEMO_CLIENT_URL ?? '' };
}
