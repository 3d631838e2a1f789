// The reward amount the learner types or picks. Only a positive amount of yuan with at most two
// decimals may become an order.

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What the amount field keeps of a typed or pasted text: digits and one point, two decimals at most. */
export function keepAmount(text: string): string {
  const digits = text.replace(/[^\d.]/g, '');
  const point = digits.indexOf('.');
  if (point < 0) return digits;
  return `${digits.slice(0, point)}.${digits.slice(point + 1).replace(/\./g, '').slice(0, 2)}`;
}

/** The amount to pay, or null when the value is no positive amount. */
export function rewardAmount(value: string | number): number | null {
  const text = String(value).trim();
  if (!AMOUNT.test(text)) return null;
  const amount = Number(text);
  return amount > 0 ? amount : null;
}
