// Runs benches in order. A bench that breaks off (a browser that fails, a page that refuses a
// step) is reported by name and the next one still runs, so one fault never hides the others'
// figures.
import type { Bench, BenchContext } from './bench';

export interface BenchOutcome {
  /** Benches whose figures were over budget. */
  over: string[];
  /** Benches that broke off before their figures. */
  broken: string[];
}

export async function runBenches(benches: readonly Bench[], ctx: BenchContext, log: Pick<Console, 'log' | 'error'> = console): Promise<BenchOutcome> {
  const outcome: BenchOutcome = { over: [], broken: [] };
  for (const bench of benches) {
    log.log(`\n== ${bench.name}`);
    try {
      if (!(await bench.run(ctx))) outcome.over.push(bench.name);
    } catch (error: unknown) {
      log.error(`${bench.name} broke off: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      outcome.broken.push(bench.name);
    }
  }
  if (outcome.over.length > 0) log.log(`\nover budget: ${outcome.over.join(', ')}`);
  if (outcome.broken.length > 0) log.log(`\nbroke off before their figures: ${outcome.broken.join(', ')}`);
  return outcome;
}
