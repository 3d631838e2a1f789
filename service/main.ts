// Starts the demo service on this machine and, when the client is built, serves it too.
//   PORT=8787 node_modules/.bin/tsx service/main.ts
// DEMO_HOST is the address to listen on (127.0.0.1 unless set); anywhere else the service
// starts only with a DEMO_PAY_KEY of its own. The README's "Deploying the demo" says more.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createService } from './app';
import { createSeed } from './seed';
import { readServiceSettings, startRefusal } from './settings';

const HOST = process.env.DEMO_HOST || '127.0.0.1';
const DEFAULT_PORT = 8787;

function portFromEnv(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  // `Number('')` is 0, which is why an empty PORT takes the default before this line; `80a`
  // becomes NaN and fails the integer check.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`demo service: PORT must be a whole number from 1 to 65535, got "${text}"`);
    process.exit(1);
  }
  return port;
}

const port = portFromEnv();
const settings = readServiceSettings();
const refusal = startRefusal(settings, HOST);
if (refusal !== null) {
  console.error(refusal);
  process.exit(1);
}
// Addresses the service hands out are built on this origin, never on the Host a caller names.
const origin = settings.origin || `http://${HOST.includes(':') ? `[${HOST}]` : HOST}:${port}`;
const clientDir = fileURLToPath(new URL('../dist', import.meta.url));
const hasClient = existsSync(join(clientDir, 'index.html'));
if (!hasClient) console.log('demo service: no built client in dist/ (run `npm run build`); serving the API only');

const seed = createSeed({ testSession: false });
const { app } = createService({
  log: (line) => console.log(line),
  seed,
  clientDir: hasClient ? clientDir : null,
  settings: { ...settings, origin },
});
// The codes are long random texts, made afresh on every start; this is where the person
// running the demo finds one to redeem.
for (const code of seed.codes) if (code.used_by === null) console.log(`[code] ${code.code} gives course ${code.course_id}`);

const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  console.log(`demo service: http://${HOST}:${info.port}/`);
});

// A failure to listen arrives as an event after `serve` has returned, so a try around that call
// would not catch a port in use.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `demo service: port ${port} is already in use` : `demo service: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Whichever comes first, the finished close or the timer, ends the process with code 0;
    // `unref` keeps the timer itself from holding it open.
    server.close(() => process.exit(0));
    // Open keep-alive connections would hold the close; a demo has nothing left to finish.
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
