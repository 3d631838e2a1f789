import { describe, expect, it } from 'vitest';
import { readServiceSettings } from './settings';

describe('service settings', () => {
  it('takes the payment key from DEMO_PAY_KEY', () => {
    expect(readServiceSettings({ DEMO_PAY_KEY: 'from-the-environment' }).payKey).toBe('from-the-environment');
  });

  // An empty key would sign with nothing, so anyone could forge payment data.
  it.each([
    ['missing', {}],
    ['empty', { DEMO_PAY_KEY: '' }],
  ])('falls back to the default key when the variable is %s', (_name, env) => {
    expect(readServiceSettings(env).payKey).not.toBe('');
  });
});
