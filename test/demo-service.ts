// The demo service in-process on a test clock, for tests that put it together with screens: the
// service's seed and rules count time by the clock the screens' timers run on, so both agree on
// the day whatever the wall clock says. Hand `timers` to `createHarness` with the handlers.
import { createTestClock } from '@/platform/memory/clock';
import { createService, type ServiceOptions } from '../service/app';
import { inProcessHttp } from '../service/in-process';

export function clockedService(options: Omit<ServiceOptions, 'now'> = {}) {
  const timers = createTestClock();
  const service = createService({ ...options, now: timers.now });
  return { service, timers, ...inProcessHttp(service.app) };
}
