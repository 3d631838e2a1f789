/*
 * Runs four stub benches through runBenches, one of them rejecting and one returning false, and
 * checks the order they ran in and where their names end up.
 */
import { describe, expect, it } from 'vitest';
import type { Bench, BenchContext } from './bench';
import { runBenches } from './run';

/**
 * The stubs ignore their context, so this rejects only if runBenches itself asks for a client.
 */
const ctx: BenchContext = { client: () => Promise.reject(new Error('no build in this test')) };
const quiet = { log: () => {}, error: () => {} };

describe('running the benches', () => {
  it('a bench that breaks off is reported and the benches after it still run to their figures', async () => {
    const ran: string[] = [];
    const bench = (name: string, run: () => Promise<boolean>): Bench => ({
      name,
      run: async () => {
        // Recorded before the stub settles, so a rejecting bench still counts as run.
        ran.push(name);
        return run();
      },
    });
    const outcome = await runBenches(
      [
        bench('within', async () => true),
        bench('refused', () => Promise.reject(new Error("EvalError: 'unsafe-eval' is not an allowed source"))),
        bench('over', async () => false),
        bench('after', async () => true),
      ],
      ctx,
      quiet,
    );
    expect(ran).toEqual(['within', 'refused', 'over', 'after']);
    // Benches that returned true appear in neither list.
    expect(outcome).toEqual({ over: ['over'], broken: ['refused'] });
  });
});
