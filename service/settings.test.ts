/*
 * Checks how environment variables become service settings, and when those settings keep the
 * service from starting. The cases pass their own plain objects as the environment, so
 * `process.env` is neither read nor changed.
 */
import { describe, expect, it } from 'vitest';
import { readServiceSettings, startRefusal } from './settings';

describe('service settings', () => {
  it('takes the payment key from DEMO_PAY_KEY', () => {
    expect(readServiceSettings({ DEMO_PAY_KEY: 'from-the-environment' }).payKey).toBe('from-the-environment');
  });

  // An empty key would sign with nothing, so anyone could forge payment data.
  it.each([
    ['missing', {}],
    ['empty', { DEMO_PAY_KEY: '' }],
  ])('falls back to the default key when the variable is %s', (_name, env) => {
    // The default key is not exported, so this can only check that some key is there.
    expect(readServiceSettings(env).payKey).not.toBe('');
  });
});

describe('starting with the payment key from the source', () => {
  it.each([
    { host: '127.0.0.1', env: {}, refused: false },
    { host: '::1', env: {}, refused: false },
    { host: '0.0.0.0', env: {}, refused: true },
    { host: '192.168.1.20', env: { DEMO_PAY_KEY: '' }, refused: true },
    { host: '0.0.0.0', env: { DEMO_PAY_KEY: 'a-secret-of-the-deployment' }, refused: false },
  ])('on $host with $env is refused: $refused', ({ host, env, refused }) => {
    // Compares only whether there is a refusal, so the message may be reworded freely.
    expect(startRefusal(readServiceSettings(env), host) !== null).toBe(refused);
  });
});

describe('the configured origin', () => {
  it.each([
    ['https://demo.example/app/', 'https://demo.example'],
    ['http://10.0.0.5:8787', 'http://10.0.0.5:8787'],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
    ['', ''],
  ])('reads DEMO_ORIGIN "%s" as "%s"', (text, origin) => {
    // `javascript:alert(1)` parses as a URL and is dropped by the protocol check, while "not an
    // address" makes `new URL` throw; both end as "".
    expect(readServiceSettings({ DEMO_ORIGIN: text }).origin).toBe(origin);
  });
});

describe('the unpaid order limit', () => {
  // Anything but plain digits keeps the service's own limit rather than lifting it by accident.
  it.each([
    ['100', 100],
    ['0', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
  ])('reads DEMO_UNPAID_ORDER_LIMIT "%s" as %s', (text, limit) => {
    // `Number` alone would turn "1e3" into 1000 and "0x10" into 16; the digit pattern rejects them
    // before the conversion.
    expect(readServiceSettings({ DEMO_UNPAID_ORDER_LIMIT: text }).unpaidOrderLimit).toBe(limit);
  });
});
