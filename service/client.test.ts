// The client's own request layer against the service in-process: what the screens will see.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../src/platform/memory';
import { createApi } from '../src/utils/api';
import { createRequestLayer } from '../src/utils/request';
import { readSettings } from '../src/utils/settings';
import { createService } from './app';
import { inProcessHttp } from './in-process';
import { SEED_TOKEN } from './seed';

function client(signedIn: boolean) {
  const service = createService();
  const { http, upload } = inProcessHttp(service.app);
  const platform = createMemoryPlatform({ http, upload });
  const settings = readSettings({ VITE_API_BASE_URL: 'http://127.0.0.1:8787' });
  if (signedIn) platform.storage.set(settings.TOKEN_KEY, SEED_TOKEN);
  const layer = createRequestLayer({ platform, nav: { topPath: () => '', redirect: () => true }, settings });
  return { service, platform, layer, api: createApi(layer) };
}

describe('the client against the demo service', () => {
  it('reads a switch as the service holds it', async () => {
    const { service, api } = client(false);
    service.state.switches.showVideo = 0;
    expect(await api.showVideo()).toMatchObject({ code: 1, data: { show: 0 } });
  });

  it('uploads a picked image and gets the address it is served at', async () => {
    const { service, layer } = client(true);
    const address = await layer.uploadImage('blob:picked-photo');
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]+\.png$/);
    expect((await service.app.request(address)).status).toBe(200);
  });

  it('cannot upload signed out', async () => {
    const { layer } = client(false);
    await expect(layer.uploadImage('blob:picked-photo')).rejects.toThrow();
  });
});
