// Where Debian puts the other engines the journeys run in: Firefox ESR, and the WebKitGTK
// MiniBrowser with its WebDriver. Each can be pointed elsewhere with an environment variable.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const INSTALL = 'Install the browsers with `npm test` as root, or see scripts/lib/setup.sh for the packages.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` on PATH. */
export function onPath(names: readonly string[], env: NodeJS.ProcessEnv = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function configured(variable: string, env: NodeJS.ProcessEnv): string | null {
  const value = env[variable];
  if (!value) return null;
  if (isExecutable(value)) return value;
  throw new Error(`${variable} is set to ${value}, which is not an executable file`);
}

/** FIREFOX_PATH when set, else Firefox ESR (or Firefox) on PATH. */
export function findFirefox(env: NodeJS.ProcessEnv = process.env): string {
  const found = configured('FIREFOX_PATH', env) ?? onPath(['firefox-esr', 'firefox'], env);
  if (found) return found;
  throw new Error(`Firefox was not found on PATH (package firefox-esr). ${INSTALL}`);
}

/** WEBKIT_WEBDRIVER_PATH when set, else WebKitWebDriver on PATH (package webkit2gtk-driver). */
export function findWebKitDriver(env: NodeJS.ProcessEnv = process.env): string {
  const found = configured('WEBKIT_WEBDRIVER_PATH', env) ?? onPath(['WebKitWebDriver'], env);
  if (found) return found;
  throw new Error(`WebKitWebDriver was not found on PATH (package webkit2gtk-driver). ${INSTALL}`);
}

/** The MiniBrowser among the files of a dpkg package listing, one path a line. */
export function miniBrowserIn(listing: string): string | null {
  return listing.split('\n').map((line) => line.trim()).find((line) => path.basename(line) === 'MiniBrowser') ?? null;
}

/**
 * MINIBROWSER_PATH when set, else the MiniBrowser that WebKitGTK's library package installs: it
 * lives in the library's own directory, whose name carries the architecture and API version.
 */
export function findMiniBrowser(env: NodeJS.ProcessEnv = process.env): string {
  const set = configured('MINIBROWSER_PATH', env);
  if (set) return set;
  let listing = '';
  try {
    listing = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    // No dpkg, or the package is missing: said below.
  }
  const found = miniBrowserIn(listing);
  if (found && isExecutable(found)) return found;
  throw new Error(`WebKitGTK's MiniBrowser was not found (package libwebkit2gtk-4.1-0, which webkit2gtk-driver brings). ${INSTALL}`);
}
