// The app's version as package.json names it, written into the build (and the tests) in place
// of `__APP_VERSION__`, so the settings screen never shows a number nobody maintains.
import { readFileSync } from 'node:fs';

export function appVersionDefine(packageFile: URL): Record<string, string> {
  const { version } = JSON.parse(readFileSync(packageFile, 'utf8')) as { version?: unknown };
  if (typeof version !== 'string' || version === '') throw new Error('package.json names no version');
  return { __APP_VERSION__: JSON.stringify(version) };
}
