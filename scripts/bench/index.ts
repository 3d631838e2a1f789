// npm run bench [-- NAME …]: builds the client once and runs the benches, or the ones named.
// Exits non-zero when a figure is over its budget or a bench broke off (run.ts). Add a bench by
// adding its file to `benches`.
import type { Bench, BenchContext, BuiltClient } from './bench';
import { buildClient } from './build';
import { a11yBench } from './a11y';
import { audioStartBench } from './audio-start';
import { bundle } from './bundle';
import { circleFeedBench } from './circle-feed';
import { fitBench } from './fit';
import { lighthouseBench } from './lighthouse';
import { offlineBench } from './offline';
import { orderListBench } from './order-list';
import { soakBench } from './soak';
import { runBenches } from './run';

const benches: readonly Bench[] = [bundle, lighthouseBench, a11yBench, fitBench, audioStartBench, offlineBench, orderListBench, circleFeedBench, soakBench];

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !benches.some((bench) => bench.name === name));
  if (unknown.length > 0) throw new Error(`no bench is named ${unknown.join(', ')}; there are: ${benches.map((bench) => bench.name).join(', ')}`);
  const selected = wanted.length === 0 ? benches : benches.filter((bench) => wanted.includes(bench.name));

  let built: BuiltClient | null = null;
  const ctx: BenchContext = {
    async client() {
      built ??= buildClient();
      return built;
    },
  };

  const { over, broken } = await runBenches(selected, ctx);
  return over.length === 0 && broken.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
