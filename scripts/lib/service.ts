// Starts the demo service as its own process on a free port, for the journeys and the page
// audits. It serves the built client from dist/, so the client and the service share an origin.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { bin, repoRoot } from './paths';

const READY_LINE = /demo service: (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 3_000;

export interface RunningService {
  /** The address the service announced, ending in "/". */
  readonly baseUrl: string;
  /** Everything the service printed so far, stdout and stderr interleaved as they arrived. */
  output(): string;
  /**
   * Waits until the output after `from` (an earlier `output().length`) matches `pattern`, and
   * returns the match. Use it to read what the service prints in answer to an action, such as
   * a sign-in code.
   */
  waitForOutput(pattern: RegExp, options?: { from?: number; timeoutMs?: number }): Promise<RegExpMatchArray>;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

const running = new Set<ChildProcess>();

/** The service runs in its own process group: tsx starts a node of its own, and both must go. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

// A runner that dies of an exception or a Ctrl+C must not leave a service holding its port.
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

export interface StartOptions {
  port?: number;
  env?: NodeJS.ProcessEnv;
  /** The built client is needed (the default); the dev loop serves the client itself. */
  needsClient?: boolean;
  /** Also hands everything the service prints here, as it arrives. */
  echo?: (chunk: string) => void;
}

export async function startDemoService(options: StartOptions = {}): Promise<RunningService> {
  const entry = path.join(repoRoot, 'service', 'main.ts');
  if (!existsSync(entry)) throw new Error('service/main.ts does not exist: there is no demo service to start');
  if (options.needsClient !== false && !existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: build the client first (npm run build)');
  }
  const port = options.port ?? (await freePort());
  const child = spawn(bin('tsx'), [entry], {
    cwd: repoRoot,
    env: { ...process.env, ...options.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);

  let output = '';
  const watchers = new Set<() => void>();
  const append = (chunk: Buffer): void => {
    const text = chunk.toString('utf8');
    output += text;
    options.echo?.(text);
    for (const watcher of [...watchers]) watcher();
  };
  child.stdout?.on('data', append);
  child.stderr?.on('data', append);

  const exited = new Promise<void>((resolve) => {
    child.on('exit', () => {
      running.delete(child);
      for (const watcher of [...watchers]) watcher();
      resolve();
    });
  });
  const hasExited = (): boolean => child.exitCode !== null || child.signalCode !== null;

  const waitForOutput: RunningService['waitForOutput'] = (pattern, { from = 0, timeoutMs = 10_000 } = {}) =>
    new Promise((resolve, reject) => {
      const finish = (error: Error | null, match?: RegExpMatchArray): void => {
        clearTimeout(timer);
        watchers.delete(check);
        if (error) reject(error);
        else resolve(match as RegExpMatchArray);
      };
      const check = (): void => {
        const match = output.slice(from).match(pattern);
        if (match) finish(null, match);
        else if (hasExited()) finish(new Error(`the demo service exited before printing ${pattern}:\n${output}`));
      };
      const timer = setTimeout(
        () => finish(new Error(`the demo service printed nothing matching ${pattern} within ${timeoutMs} ms:\n${output.slice(from)}`)),
        timeoutMs,
      );
      watchers.add(check);
      check();
    });

  const stop = async (): Promise<void> => {
    if (hasExited()) return;
    signalGroup(child, 'SIGTERM');
    const killer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(killer);
  };

  let baseUrl: string;
  try {
    const match = await waitForOutput(READY_LINE, { timeoutMs: START_TIMEOUT_MS });
    const announced = match[1] ?? '';
    baseUrl = announced.endsWith('/') ? announced : `${announced}/`;
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, output: () => output, waitForOutput, stop };
}
