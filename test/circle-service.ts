// The circle screens against the demo service in-process, signed in as the seed learner with the
// "userInfo" record the my page keeps. `http` and `upload` may wrap the service's own answers, to
// hold a reply back or fail one.
import type { HttpRequest, UploadRequest } from '@/platform';
import type { HttpHandler, UploadHandler } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { clockedService } from './demo-service';
import { SEED_TOKEN, SEED_USER_ID } from '../service/seed';
import { createHarness } from './screen-harness';

export const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
export const pathOfRequest = (req: HttpRequest): string => new URL(req.url).pathname;

export interface CircleOptions {
  signedIn?: boolean;
  http?: (service: HttpHandler, req: HttpRequest) => ReturnType<HttpHandler>;
  upload?: (service: UploadHandler, req: UploadRequest) => ReturnType<UploadHandler>;
}

export function circleHarness({ signedIn = true, http, upload }: CircleOptions = {}) {
  const { service, timers, ...inProcess } = clockedService();
  const harness = createHarness({
    timers,
    http: http ? (req) => http(inProcess.http, req) : inProcess.http,
    upload: upload ? (req) => upload(inProcess.upload, req) : inProcess.upload,
  });
  if (signedIn) {
    harness.platform.storage.set('token', SEED_TOKEN);
    harness.platform.storage.set('userInfo', service.state.users.find((user) => user.id === SEED_USER_ID));
  }
  /** The requests made so far to one catalogue operation, by their data. */
  const sent = (name: string): Record<string, unknown>[] => harness.platform.requests.filter((req) => pathOfRequest(req) === pathOf(name)).map((req) => req.data);
  return { service, ...harness, sent };
}
