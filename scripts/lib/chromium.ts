// Debian's Chromium, the browser the journeys and page audits run in. Playwright's own browser
// download cannot reach its host from these machines.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The network is closed to everything but the app under test: without these Chromium keeps
 * trying to reach its update and sync hosts, which slows start-up and litters the console.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH. Throws with the command that installs it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install it with `apt-get update && apt-get install -y chromium fonts-wqy-microhei` ' +
      '(as root), or set CHROMIUM_PATH to a Chromium binary.',
  );
}
