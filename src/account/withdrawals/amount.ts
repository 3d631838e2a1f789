// Amounts of money as a learner types them: yuan in ASCII digits with at most two decimals,
// read in whole cents so that comparing never meets a rounding error.

// "12", "12.", "12.5", "12.50" and ".5"; no sign, no exponent, no other digits or letters.
const TYPED_AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/** Cents of a typed amount; null when the text is not an amount at all. */
export function typedCents(text: string): number | null {
  const value = text.trim();
  if (!TYPED_AMOUNT.test(value)) return null;
  const [whole = '', fraction = ''] = value.split('.');
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

/** Cents of an amount the service or a route gave, rounded to the cent; 0 when it is none. */
export function givenCents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0;
}
