// The shape every bench file follows. index.ts runs them in order; a later bench (a Lighthouse
// run against the demo service, a memory figure) is one more file listed there.
import type { Manifest } from './chunks';

export interface BuiltClient {
  /** The build folder, whose files the manifest names relative to it. */
  readonly dir: string;
  readonly manifest: Manifest;
}

export interface BenchContext {
  /** The client built with its manifest into dist/; built once per run, shared by the benches. */
  client(): Promise<BuiltClient>;
}

export interface Bench {
  readonly name: string;
  /** Prints its figures; resolves false when a figure is over its budget. */
  run(ctx: BenchContext): Promise<boolean>;
}
