// A sound device for the browsers: a PulseAudio server with a null sink, which plays to nowhere.
// Without any device Firefox's audio element fires `error` at the first play, as no phone does.
// An already running server is used as it is; one started here stops with the run.
import { execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';
import { onPath } from './browsers';

const run = promisify(execFile);
const START_TIMEOUT_MS = 10_000;

async function answers(): Promise<boolean> {
  try {
    await run('pactl', ['info'], { timeout: 3_000 });
    return true;
  } catch {
    return false;
  }
}

export interface SoundDevice {
  /** How the device came about, for the run's log. */
  readonly origin: 'running' | 'started';
  stop(): Promise<void>;
}

export async function ensureSoundDevice(): Promise<SoundDevice> {
  if (await answers()) return { origin: 'running', stop: async () => undefined };
  const pulseaudio = onPath(['pulseaudio']);
  if (!pulseaudio || !onPath(['pactl'])) throw new Error('PulseAudio was not found (packages pulseaudio and pulseaudio-utils); see scripts/lib/setup.sh.');
  // In the foreground of its own process: the run keeps its id and ends it. `-n` skips the
  // desktop configuration, so only the null sink and the local socket are loaded.
  const child = spawn(pulseaudio, ['-n', '--daemonize=no', '--exit-idle-time=-1', '--load=module-null-sink sink_name=journeys', '--load=module-native-protocol-unix'], {
    stdio: 'ignore',
  });
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers())) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('PulseAudio did not start; run `pulseaudio -n --load=module-null-sink --load=module-native-protocol-unix` by hand to see why.');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const stopOnExit = (): void => void child.kill('SIGTERM');
  process.on('exit', stopOnExit);
  return {
    origin: 'started',
    async stop() {
      process.off('exit', stopOnExit);
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
