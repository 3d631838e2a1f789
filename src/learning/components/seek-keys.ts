/** How far an arrow key moves the position. */
export const SEEK_STEP_SECONDS = 5;

/**
 * Where a key press on the position slider goes, as the share played (0–100): the arrows move
 * 5 s, Page Up/Down 30 s, Home and End to either end. Null for any other key, or while the
 * length is not known.
 */
export function keyedPosition(key: string, share: number, durationSeconds: number): number | null {
  if (!(durationSeconds > 0)) return null;
  const seconds: Record<string, number> = {
    ArrowRight: SEEK_STEP_SECONDS,
    ArrowUp: SEEK_STEP_SECONDS,
    ArrowLeft: -SEEK_STEP_SECONDS,
    ArrowDown: -SEEK_STEP_SECONDS,
    PageUp: 6 * SEEK_STEP_SECONDS,
    PageDown: -6 * SEEK_STEP_SECONDS,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return 100;
  const by = seconds[key];
  if (by === undefined) return null;
  const at = (share / 100) * durationSeconds + by;
  return (Math.min(durationSeconds, Math.max(0, at)) / durationSeconds) * 100;
}
