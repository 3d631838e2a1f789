/*
 * Checks the request layer against an in-memory platform whose handler plays the service, and a
 * navigation that records redirects instead of opening screens. A test builds the layer, makes
 * calls and then looks at what they left behind: the requests sent, the toasts, the stored token
 * and the redirects. Delays run on the platform's own timers, so a test moves time with `advance`,
 * whereas a real zero time-out merely lets promise callbacks finish. The later groups add uploads,
 * callers that stop waiting through an abort signal, and the token read back from an envelope.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply, HttpRequest } from '@/platform';
import { createMemoryPlatform, type HttpHandler } from '@/platform/memory';
import { readSettings } from './settings';
import { createRequestLayer, NO_REPLY, UploadError, type RequestNavigation } from './request';
import { LOGIN_ROUTE } from '@/app/routes';

const settings = readSettings({ VITE_API_BASE_URL: 'https://api.example.test' });

function fakeNav(top = '/pages/index/index'): RequestNavigation & { redirects: string[]; top: string } {
  const nav = {
    top,
    redirects: [] as string[],
    // Reads the field anew, so a test that assigns `nav.top` after set-up changes which screen the
    // layer sees on top.
    topPath: () => nav.top,
    redirect(url: string) {
      nav.redirects.push(url);
      // A redirect also becomes the top screen, as on a device, so a later look at the top path
      // finds the sign-in screen there.
      nav.top = url;
      return true;
    },
  };
  return nav;
}

/**
 * With `top` left out, undefined reaches fakeNav and its default applies: the index page is on
 * top.
 */
function setup(handler: HttpHandler, top?: string) {
  const platform = createMemoryPlatform({ http: handler });
  const nav = fakeNav(top);
  const layer = createRequestLayer({ platform, nav, settings });
  return { platform, nav, layer };
}

const reply = (statusCode: number, data: unknown, header: Record<string, string> = {}): HttpReply => ({ statusCode, data, header });
/**
 * Gives the same reply to any request, however many a test sends, without looking at the address.
 */
const answer = (r: HttpReply): HttpHandler => async () => r;

/** Settles a promise into a value so that a test can look at rejections without try/catch. */
async function settle<T>(promise: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await promise };
  } catch (reason) {
    return { ok: false, reason };
  }
}

describe('request headers', () => {
  it('sends the fixed headers, overriding the caller, and no token header while signed out', async () => {
    const { platform, layer } = setup(answer(reply(200, { code: 1, msg: '', data: null })));
    // The caller's 'app' has to lose against the fixed 'App', while 'x-extra', which clashes with
    // nothing, has to survive.
    await layer.request('/api/x', 'post', { a: 1 }, { platform: 'app', 'x-extra': 'kept' });
    const sent = platform.requests[0] as HttpRequest;
    expect(sent.url).toBe('https://api.example.test/api/x');
    expect(sent.method).toBe('POST');
    expect(sent.header).toEqual({ 'x-extra': 'kept', 'content-type': 'application/json', platform: 'App' });
    // toEqual treats a key holding undefined as absent, so the comparison above would accept
    // `token: undefined`; this line demands that the key is not there at all.
    expect('token' in sent.header).toBe(false);
    expect(sent.timeout).toBe(60000);
  });

  it('sends the stored token, read afresh for every request', async () => {
    const { platform, layer } = setup(answer(reply(200, { code: 1, msg: '', data: null })));
    platform.storage.set('token', 'first');
    await layer.request('/a', 'get');
    // The same layer serves both calls, so a token remembered from its creation or from the first
    // call would fail the check below.
    platform.storage.set('token', 'second');
    await layer.request('/b', 'get');
    expect(platform.requests.map((r) => r.header.token)).toEqual(['first', 'second']);
  });

  it('goes on without a token when the store cannot be read', async () => {
    const { platform, layer } = setup(answer(reply(200, { code: 1, msg: '', data: null })));
    // Replaces the read on this one platform only. The error must stay inside the layer: the
    // request still goes out, just without a token.
    platform.storage.get = () => {
      throw new Error('store locked');
    };
    const result = await settle(layer.request('/a', 'get'));
    expect(result.ok).toBe(true);
    expect(platform.requests[0]?.header.token).toBeUndefined();
  });
});

describe('replies', () => {
  // With status 200 the layer passes no judgement: code 0 resolves like code 1 and raises no
  // toast, leaving the message to the caller. The text '1' must arrive as the number 1, since
  // toMatchObject does not convert types.
  it.each([
    ['a 200 with code 1', reply(200, { code: 1, msg: 'ok', data: { n: 1 } }), { code: 1, msg: 'ok', data: { n: 1 } }],
    ['a 200 with code 0, which the caller judges', reply(200, { code: 0, msg: '库存不足', data: null }), { code: 0, msg: '库存不足', data: null }],
    ['a 200 with code as text', reply(200, { code: '1', msg: '', data: [] }), { code: 1, msg: '', data: [] }],
  ])('%s resolves with the envelope and shows nothing', async (_name, r, expected) => {
    const { platform, layer } = setup(answer(r));
    await expect(layer.request('/a', 'get')).resolves.toMatchObject(expected);
    expect(platform.toasts).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', 'Bad Gateway'],
    ['a record without an envelope', { hello: 'world' }],
    ['an empty body', ''],
  ])('a 200 with %s resolves as neither success nor refusal', async (_name, body) => {
    const { layer } = setup(answer(reply(200, body)));
    const envelope = await layer.request('/a', 'get');
    // Leaves open which code stands for an unreadable body, but it may be neither 1 nor 0, so a
    // caller testing for success or for refusal matches neither.
    expect(envelope.code === 1 || envelope.code === 0).toBe(false);
    expect(envelope.msg).toBe('');
  });

  it.each([
    ['with msg', reply(500, { code: 0, msg: '服务器忙' }), '服务器忙'],
    ['without msg', reply(502, '<html>bad gateway</html>'), '请求失败'],
    ['with an empty msg', reply(404, { code: 0, msg: '' }), '请求失败'],
  ])('a non-200 %s shows a toast and rejects with the body', async (_name, r, toast) => {
    const { platform, nav, layer } = setup(answer(r));
    const result = await settle(layer.request('/a', 'get'));
    // The reason is the body as it came, even when it is no record: the 502 case rejects with the
    // HTML text while the toast falls back to the general message.
    expect(result).toEqual({ ok: false, reason: r.data });
    expect(platform.toasts).toEqual([{ title: toast, icon: 'none' }]);
    // Goes well past the 500 ms after which a 401 redirects, so an empty list means that no
    // redirect was planned, not that it is still to come.
    platform.timers.advance(1000);
    expect(nav.redirects).toEqual([]);
  });

  it('no reply (network failure or time-out) rejects with "not data" and shows nothing', async () => {
    const { platform, layer } = setup(async () => {
      throw new Error('timed out');
    });
    // Compared by identity because callers do the same: the report queue and the reachability
    // watch test `reason === NO_REPLY`, and a wrapped error would pass there for an answer from
    // the service.
    await expect(layer.request('/a', 'get')).rejects.toBe(NO_REPLY);
    expect(platform.toasts).toEqual([]);
  });
});

describe('token renewal', () => {
  it('keeps the token of a reply, failed or not', async () => {
    const { platform, layer } = setup(answer(reply(500, { msg: 'x' }, { token: 'renewed' })));
    await settle(layer.request('/a', 'get'));
    expect(platform.storage.get('token')).toBe('renewed');
  });

  it('stores tokens in arrival order, the later one winning', async () => {
    const releases: (() => void)[] = [];
    const { platform, layer } = setup(
      (req) =>
        new Promise((resolve) => {
          releases.push(() => resolve(reply(200, { code: 1, msg: '', data: null }, { token: req.url.endsWith('/slow') ? 'from-slow' : 'from-fast' })));
        }),
    );
    const slow = layer.request('/slow', 'get');
    const fast = layer.request('/fast', 'get');
    // Index 1 belongs to the fast request, as the handler adds its releases in call order. Both
    // must have been added by now; otherwise the optional call does nothing and `await fast` never
    // ends.
    releases[1]?.();
    await fast;
    releases[0]?.();
    await slow;
    // The slow request was sent first but answered last, and its token wins: arrival counts, not
    // the order of sending.
    expect(platform.storage.get('token')).toBe('from-slow');
  });
});

describe('signed out', () => {
  it.each([
    ['a 401 status', reply(401, { code: 401, msg: '请先登录' })],
    ['a 401 code in a non-200 body', reply(403, { code: 401, msg: '请先登录' })],
  ])('%s redirects to sign-in 500 ms later, once however many arrive', async (_name, r) => {
    const { platform, nav, layer } = setup(answer(r));
    // Three calls share one 401 reply. Each shows its toast, but together they may cause a single
    // redirect, at 500 ms and not at 499.
    await Promise.all([settle(layer.request('/a', 'get')), settle(layer.request('/b', 'get')), settle(layer.request('/c', 'get'))]);
    expect(platform.toasts.length).toBe(3);
    platform.timers.advance(499);
    expect(nav.redirects).toEqual([]);
    platform.timers.advance(1);
    expect(nav.redirects).toEqual([LOGIN_ROUTE]);
    platform.timers.advance(2000);
    expect(nav.redirects).toEqual([LOGIN_ROUTE]);
  });

  it('does not reload the sign-in screen when it is already on top', async () => {
    const { platform, nav, layer } = setup(answer(reply(401, { code: 401, msg: '请先登录' })), LOGIN_ROUTE);
    await settle(layer.request('/a', 'get'));
    platform.timers.advance(1000);
    expect(platform.toasts).toEqual([{ title: '请先登录', icon: 'none' }]);
    expect(nav.redirects).toEqual([]);
  });

  it('does not stack a second sign-in screen when one opened during the delay', async () => {
    const { platform, nav, layer } = setup(answer(reply(401, { code: 401 })));
    await settle(layer.request('/a', 'get'));
    // The screen changes between the reply and the end of the delay, so looking at the top path
    // only when the 401 arrives would not be enough.
    nav.top = LOGIN_ROUTE;
    platform.timers.advance(500);
    expect(nav.redirects).toEqual([]);
  });

  it('a 200 whose body says statusCode 401 redirects at once and rejects', async () => {
    const body = { statusCode: 401, msg: 'expired' };
    const { nav, layer } = setup(answer(reply(200, body)));
    await expect(layer.request('/a', 'get')).rejects.toEqual(body);
    // No timer is advanced before this check: unlike a 401 status, this body redirects without the
    // delay.
    expect(nav.redirects).toEqual([LOGIN_ROUTE]);
  });
});

describe('uploads', () => {
  // The reply body is text, as uploads deliver it, so a test passes JSON already turned into a
  // string and the layer has to parse it.
  const uploadWith = (data: string, statusCode = 200) => {
    const platform = createMemoryPlatform({ upload: async () => ({ statusCode, data, header: {} }) });
    platform.storage.set('token', 'tk');
    return { platform, layer: createRequestLayer({ platform, nav: fakeNav(), settings }) };
  };

  it('uploads one file as part "file" with the token and yields data.fullurl', async () => {
    const { platform, layer } = uploadWith(JSON.stringify({ code: 1, data: { url: '/u/a.png', fullurl: 'https://api.example.test/u/a.png' } }));
    await expect(layer.uploadImage('blob:picked-1')).resolves.toBe('https://api.example.test/u/a.png');
    expect(platform.uploads[0]).toMatchObject({ url: 'https://api.example.test/api/common/upload', filePath: 'blob:picked-1', name: 'file', formData: {}, header: { token: 'tk' }, timeout: 60000 });
  });

  // The columns are the case, the body and the message expected. A reason counts only if it holds
  // more than blanks: ' ' gives the general message, '文件过大' is passed on.
  it.each([
    ['not JSON', '<html>', '图片上传失败'],
    ['without data', JSON.stringify({ code: 1 }), '图片上传失败'],
    ['refused with a reason', JSON.stringify({ code: 0, msg: '文件过大', data: {} }), '文件过大'],
    ['refused with a blank reason', JSON.stringify({ code: 0, msg: ' ', data: null }), '图片上传失败'],
  ])('a reply %s fails the upload with a message for the learner', async (_name, body, message) => {
    const { layer } = uploadWith(body);
    await expect(layer.uploadImage('blob:x')).rejects.toEqual(new UploadError(message));
  });

  it('an upload that gets no reply fails with a message for the learner', async () => {
    const platform = createMemoryPlatform({ upload: () => Promise.reject(new TypeError('Failed to fetch')) });
    const layer = createRequestLayer({ platform, nav: fakeNav(), settings });
    // The platform's TypeError must not come through; toEqual compares the error's message, which
    // has to be the one meant for the learner.
    await expect(layer.uploadImage('blob:x')).rejects.toEqual(new UploadError('图片上传失败'));
  });

  it('toUploadFile sends biz temp with the token as Authorization and yields the text', async () => {
    const { platform, layer } = uploadWith('raw reply');
    // Text that is not JSON comes back untouched, where uploadImage would fail on it. The token
    // travels under another header name too.
    await expect(layer.toUploadFile('blob:y', 'doc')).resolves.toBe('raw reply');
    expect(platform.uploads[0]).toMatchObject({ url: 'https://api.example.test/jeecg-boot/sys/common/upload2', name: 'doc', formData: { biz: 'temp' }, header: { Authorization: 'tk' } });
  });

  it('login removes the token and the user id', () => {
    const { platform, layer } = uploadWith('');
    platform.storage.set('USERID', 9);
    // Despite its name, this call ends the stored session: neither the token 'tk' set by
    // uploadWith nor the id 9 can be read back.
    layer.login();
    expect(platform.storage.get('token')).toBe('');
    expect(platform.storage.get('USERID')).toBe('');
  });
});

describe('calls of a party that stopped waiting', () => {
  const later = (r: HttpReply) => {
    let release = (): void => undefined;
    const handler: HttpHandler = () => new Promise((resolve) => (release = () => resolve(r)));
    // Wrapped in a function because the handler assigns `release` only when a request arrives;
    // handing out the variable itself would give the caller the initial function that does
    // nothing.
    return { handler, release: () => release() };
  };

  it.each([
    ['a good reply', reply(200, { code: 1, msg: '', data: 1 }, { token: 'renewed' })],
    ['a 401', reply(401, { code: 401, msg: '请先登录' }, { token: 'renewed' })],
    ['a 500', reply(500, { msg: '服务器错误' }, { token: 'renewed' })],
    ['a 200 saying statusCode 401', reply(200, { statusCode: 401 }, { token: 'renewed' })],
  ])('%s that arrives after the abort settles nothing, shows nothing and redirects nowhere, but keeps its token', async (_name, r) => {
    const { handler, release } = later(r);
    const { platform, nav, layer } = setup(handler);
    const closing = new AbortController();
    // Must still read 'pending' at the end: after an abort the promise neither resolves nor
    // rejects, so no code of the party that left runs.
    let outcome = 'pending';
    layer.within({ signal: closing.signal }).request('/a', 'get').then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
    closing.abort();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.timers.advance(1000);
    expect([outcome, platform.toasts, nav.redirects]).toEqual(['pending', [], []]);
    // Later requests take their token from this store, so a renewal dropped along with its caller
    // would leave them with the old one.
    expect(platform.storage.get('token')).toBe('renewed');
  });

  it('a call made after the abort is not sent', async () => {
    const { platform, layer } = setup(answer(reply(200, { code: 1, msg: '', data: null })));
    const closing = new AbortController();
    closing.abort();
    void layer.within({ signal: closing.signal }).request('/a', 'get');
    void layer.within({ signal: closing.signal }).uploadImage('blob:x');
    // The two calls are not awaited, as a call whose party has left may never settle; after one
    // turn of the timer it is enough to see that nothing reached the platform.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([platform.requests.length, platform.uploads.length]).toEqual([0, 0]);
  });

  it('the sign-in redirect still comes for a 401 of a party that waits, when another left meanwhile', async () => {
    const { platform, nav, layer } = setup(answer(reply(401, { code: 401 })));
    const left = new AbortController();
    // This 401 starts the delay, and its party leaves before it ends. The second 401 comes from a
    // party that still waits, so the redirect may not hang on the first signal alone.
    await settle(layer.within({ signal: left.signal }).request('/a', 'get'));
    await settle(layer.within({ signal: new AbortController().signal }).request('/b', 'get'));
    left.abort();
    platform.timers.advance(500);
    expect(nav.redirects).toEqual([LOGIN_ROUTE]);
  });

  it('a 401 whose party left during the delay redirects nowhere', async () => {
    const { platform, nav, layer } = setup(answer(reply(401, { code: 401 })));
    const left = new AbortController();
    await settle(layer.within({ signal: left.signal }).request('/a', 'get'));
    // Here the party that left is the only one with a 401, so when the delay ends nobody is left
    // to redirect for.
    left.abort();
    platform.timers.advance(500);
    expect(nav.redirects).toEqual([]);
  });
});

describe('the token a reply brought', () => {
  it.each([
    ['with a token header', { token: 'fresh' }, 'fresh'],
    ['without one', {}, ''],
  ])('is told for a reply %s', async (_name, header: Record<string, string>, token) => {
    const { layer } = setup(answer(reply(200, { code: 1, msg: '登录成功', data: {} }, header)));
    const envelope = await layer.request('/login', 'post');
    expect(layer.tokenOf(envelope)).toBe(token);
  });

  it('a store that refuses the write leaves a good reply good', async () => {
    const { platform, layer } = setup(answer(reply(200, { code: 1, msg: '', data: 7 }, { token: 'fresh' })));
    // The write fails after a good reply. The envelope must still resolve, and tokenOf must know
    // 'fresh' although the store never took it.
    platform.storage.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const envelope = await layer.request('/login', 'post');
    expect([envelope.code, envelope.data, layer.tokenOf(envelope)]).toEqual([1, 7, 'fresh']);
  });
});
