// The study position report: the player's position, rounded up to a whole second, so that a
// later visit resumes no earlier than where the learner was.

/** The `view_time` to report, or null when there is nothing to report. */
export function reportSeconds(position: number): number | null {
  return Number.isFinite(position) && position > 0 ? Math.ceil(position) : null;
}
