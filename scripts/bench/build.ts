// Builds the client as `npm run build` does, with the manifest that tells which file belongs to
// which module. Built into dist/, so a bench that serves the app through the demo service
// measures this very build.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { bin, repoRoot } from '../lib/paths';
import type { BuiltClient } from './bench';
import type { Manifest } from './chunks';

export function buildClient(): BuiltClient {
  const dir = path.join(repoRoot, 'dist');
  const result = spawnSync(bin('vite'), ['build', '--manifest', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  return { dir, manifest };
}
