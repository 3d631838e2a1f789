// What the screen-state benches (a11y, fit) share: the states a run is narrowed to, and one
// demo service and one Chromium for the whole run, stopped however the run ends.
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService, type RunningService } from '../lib/service';
import type { AuditedState } from './a11y-states';

/** The states whose name holds one of the comma-separated parts of `filter`; all when it is empty. */
export function narrowedStates(all: readonly AuditedState[], filter: string | undefined): readonly AuditedState[] {
  const wanted = (filter ?? '').split(',').filter(Boolean);
  return wanted.length === 0 ? all : all.filter((state) => wanted.some((part) => state.name.includes(part)));
}

export async function withServiceAndChromium<T>(run: (browser: Browser, service: RunningService) => Promise<T>): Promise<T> {
  const service = await startDemoService();
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
  try {
    return await run(browser, service);
  } finally {
    await browser.close();
    await service.stop();
  }
}
