// The client's own request layer against the service in-process: what the screens will see.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../src/platform/memory';
import { createApi } from '../src/utils/api';
import { createRequestLayer } from '../src/utils/request';
import { readSettings } from '../src/utils/settings';
import { createService } from './app';
import { inProcessHttp } from './in-process';
import { SEED_TOKEN } from './seed';
import { lastCode } from './sms';
import { studyReports } from './study';

function client(signedIn: boolean) {
  const service = createService();
  const { http, upload } = inProcessHttp(service.app);
  const platform = createMemoryPlatform({ http, upload });
  const settings = readSettings({ VITE_API_BASE_URL: 'http://127.0.0.1:8787' });
  // Stored under the same key the settings name, which is also where the sign-in test looks for
  // its token.
  if (signedIn) platform.storage.set(settings.TOKEN_KEY, SEED_TOKEN);
  const layer = createRequestLayer({ platform, nav: { topPath: () => '', redirect: () => true }, settings });
  return { service, platform, settings, layer, api: createApi(layer) };
}

describe('the client against the demo service', () => {
  it('reads a switch as the service holds it', async () => {
    const { service, api } = client(false);
    // Set on the state directly, so the 0 expected below has to come from the service's current
    // value.
    service.state.switches.showVideo = 0;
    expect(await api.showVideo()).toMatchObject({ code: 1, data: { show: 0 } });
  });

  it('uploads a picked image and gets the address it is served at', async () => {
    const { service, layer } = client(true);
    const address = await layer.uploadImage('blob:picked-photo');
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]+\.png$/);
    // Asking the same app for the returned address shows that the upload can be fetched, not just
    // that its address is well formed.
    expect((await service.app.request(address)).status).toBe(200);
  });

  it('cannot upload signed out', async () => {
    const { layer } = client(false);
    await expect(layer.uploadImage('blob:picked-photo')).rejects.toThrow();
  });

  it('signs in with the code the service printed, keeps the token it answered and is then known', async () => {
    const { service, platform, settings, api } = client(false);
    const mobile = '13912345678';
    expect(await api.sendCode({ mobile, event: 'mobilelogin' })).toMatchObject({ code: 1 });
    // The code exists only after `sendCode`, and is looked up with the service's own clock.
    expect(await api.mobileLogin({ mobile, code: lastCode(service.state, mobile, service.now()) })).toMatchObject({ code: 1 });
    expect(platform.storage.get(settings.TOKEN_KEY)).toMatch(/^[0-9a-f]{48}$/);
    // No token is passed here: the matching mobile shows that the signed-in learner is recognised
    // on a later request.
    expect(await api.getUserInfo()).toMatchObject({ code: 1, data: { mobile } });
  });

  it('reports study time as the playback store sends it', async () => {
    const { service, api } = client(true);
    expect(await api.postStudyTime({ course_id: 1, course_file_id: 1001, type: 1, view_time: 8 })).toMatchObject({ code: 1 });
    // The array must match in full, so exactly one report may exist; `objectContaining` leaves its
    // other fields open.
    expect(studyReports(service.state)).toEqual([expect.objectContaining({ course_id: 1, course_file_id: 1001, view_time: 8 })]);
  });
});
