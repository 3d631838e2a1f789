/** A typed count as a whole number within the bounds, or null when it is none. */
export function clampedCount(typed: string, min: number, max: number): number | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const count = Number(text);
  return count >= min && count <= max ? count : null;
}
