// npm run dev: a live-reload loop for contributors. The demo service runs on a free port and
// Vite's dev server stands in front of it: the client is served from the sources and reloads on
// every change, and everything else (the service's paths, its images and media) goes through to
// the service, so the client talks to its own origin as it does under `npm start`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createServer, type ProxyOptions } from 'vite';
import { repoRoot } from './lib/paths';
import { startDemoService } from './lib/service';

const publicDir = path.join(repoRoot, 'public');

/** A file the client packages itself under `public/`; the service's images share its `/static/` prefix. */
function isPackaged(url: string | undefined): boolean {
  const pathname = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  return existsSync(path.join(publicDir, path.normalize(pathname)));
}

async function main(): Promise<void> {
  const service = await startDemoService({ needsClient: false, echo: (chunk) => process.stdout.write(`[service] ${chunk}`) });
  const target = service.baseUrl.replace(/\/$/, '');
  const toService: ProxyOptions = { target };
  const vite = await createServer({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    server: {
      host: '127.0.0.1',
      // PORT picks the dev server's port; Vite's own choice otherwise.
      port: process.env.PORT ? Number(process.env.PORT) : undefined,
      proxy: {
        '/api': toService,
        '/addons': toService,
        '/media': toService,
        '/uploads': toService,
        '/static': { ...toService, bypass: (req) => (isPackaged(req.url) ? req.url : undefined) },
      },
    },
  });
  await vite.listen();
  console.log('\nOpen the address below in a phone-sized browser window; sign-in codes appear as [service] [sms] lines.');
  vite.printUrls();

  const stop = async (): Promise<void> => {
    await vite.close();
    await service.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(`dev: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
