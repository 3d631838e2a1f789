// Amounts of money in yuan, kept as text with two decimals as the screens show them.

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A price or amount as orders carry it: "99" and 99 both give "99.00". */
export function money(value: string | number): string {
  return Number(value).toFixed(2);
}

/**
 * An amount a learner typed, as money, or null unless it is a plain positive number of yuan
 * with at most two decimals and no more than `max`.
 */
export function parseAmount(value: unknown, max: number): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!AMOUNT.test(text)) return null;
  const amount = Number(text);
  return amount > 0 && amount <= max ? money(amount) : null;
}

/** Whole cents as the yuan text the mall answers: 3990 → "39.90". */
export function yuan(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A yuan amount of the seed or a record ("39.9", 39.9) in whole cents, rounded to the cent. */
export function cents(value: string | number): number {
  return Math.round(Number(value) * 100);
}

/** Yuan with at most two decimals, as text or number, in cents; null for anything else or below zero. */
export function toCents(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!AMOUNT.test(text)) return null;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}
