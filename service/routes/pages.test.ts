/*
 * Looks up single pages by numeric id or by text key, and checks the content and the refusal when
 * nothing matches. The picture test follows an address out of the content back into the app.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { get } from '../test-calls';
import { PAGE_MESSAGES } from './pages';

const PAGE = '/api/morvane.singlepage/article';

describe('single pages', () => {
  it.each([
    [{ id: 1 }, '青岚暑期共读计划'],
    [{ biaoshi: 'user_service' }, '用户协议'],
    [{ biaoshi: 'user_secret' }, '隐私协议'],
    [{ biaoshi: 'about_us' }, '关于我们'],
  ])('answers %o with its page', async (params, name) => {
    const { app } = createService();
    const reply = await get<{ name: string; content: string }>(app, PAGE, { params });
    expect(reply).toMatchObject({ code: 1, data: { name } });
    expect(reply.data.content).toMatch(/^</);
  });

  it('writes the pictures of the content as full addresses that answer', async () => {
    const { app } = createService();
    const { content } = (await get<{ content: string }>(app, PAGE, { params: { id: 1 } })).data;
    // Without a picture this falls back to an empty text, so the next line fails with a clear
    // mismatch.
    const src = /<img src="([^"]+)"/.exec(content)?.[1] ?? '';
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\//);
    expect((await app.request(src)).headers.get('content-type')).toBe('image/png');
  });

  // With neither parameter the route must not fall through to `Number('')`, which is 0; its check
  // for an empty id prevents that.
  it.each([[{ id: 99 }], [{ biaoshi: 'nope' }], [{}]])('refuses %o', async (params) => {
    const { app } = createService();
    expect(await get(app, PAGE, { params })).toMatchObject({ code: 0, msg: PAGE_MESSAGES.missing });
  });
});
