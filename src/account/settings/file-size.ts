// The cache size as the settings screen writes it: whole bytes up to 1023, then KB, MB and GB
// with two decimals.

const UNITS: readonly [limit: number, divisor: number, unit: string][] = [
  [1024, 1, 'B'],
  [1048576, 1024, 'KB'],
  [1073741824, 1048576, 'MB'],
];

/** "" for a size that is no count of bytes, which leaves the row without a figure. */
export function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  const n = Math.trunc(bytes);
  if (n === 0) return '0B';
  for (const [limit, divisor, unit] of UNITS) {
    if (n < limit) return divisor === 1 ? `${n}${unit}` : `${(n / divisor).toFixed(2)}${unit}`;
  }
  return `${(n / 1073741824).toFixed(2)}GB`;
}
