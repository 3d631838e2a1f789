// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ShareContent } from '@/platform';
import { lazyShareSheet } from './on-demand';
import { createWebShareSheet, shareLink } from './share';

/**
 * An audio share that also carries an `imageUrl`: a share counts as a picture only when its type
 * is 'image', so the poster address here must never cause a fetch. The order of `targets` matters,
 * because the fallback sheet maps the index of the tapped item back to this list.
 */
const content: ShareContent = {
  title: '第2讲',
  summary: '',
  imageUrl: 'http://127.0.0.1:8787/static/course/poster-2.png',
  path: '/sub-nav-2/audioDetail?share_id=3_32',
  mediaUrl: '/media/audio/course-3-2.wav',
  type: 'audio',
  targets: [
    { scene: 'chat', label: '微信好友' },
    { scene: 'timeline', label: '微信朋友圈' },
    { scene: 'miniProgram', label: '微信小程序' },
  ],
};

/**
 * Built from the test page's address at load time. `open` builds its link from the address at the
 * moment of the call, so the two agree only while no test navigates.
 */
const LINK = shareLink(content.path);

/**
 * The property has to stay configurable, since each test and the clean-up define the same key
 * again. Setting undefined is enough to make a feature absent: `share` and `canShare` are tested
 * with `typeof` before use.
 */
function stub<K extends keyof Navigator>(key: K, value: unknown): void {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

/** The fallback sheet mounts after a lazy import: wait until it is drawn. */
async function sheetItems(): Promise<HTMLElement[]> {
  await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBeGreaterThan(0));
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
}

// The first import of the sheet and the control kit takes longer than a tap's wait.
beforeAll(() => import('./share-sheet'), 30_000);

// `unstubAllGlobals` puts back only what `stubGlobal` replaced, which here is `fetch`; the
// navigator properties are defined by hand and so are reset by hand. Emptying the body removes
// leftover sheets, toasts and dialogs that the next test's selectors would otherwise find.
afterEach(() => {
  stub('share', undefined);
  stub('canShare', undefined);
  stub('clipboard', undefined);
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('web share sheet', () => {
  // Only the fragment of the current address is replaced. In the second row the folder `/app/` and
  // `?from=poster` survive, while `share_id=3_32` stays inside the fragment as part of the route.
  it.each([
    ['the app at the root', 'http://192.168.1.5:8787/#/pages/index/index', 'http://192.168.1.5:8787/#/sub-nav-2/audioDetail?share_id=3_32'],
    ['the app under a folder with a query', 'https://learn.example.test/app/?from=poster#/x', 'https://learn.example.test/app/?from=poster#/sub-nav-2/audioDetail?share_id=3_32'],
  ])('links to the shared route of %s', (_name, href, link) => {
    expect(shareLink(content.path, href)).toBe(link);
  });

  it("hands the link to the device's share sheet where there is one", async () => {
    const share = vi.fn(() => Promise.resolve());
    stub('share', share);
    await expect(createWebShareSheet().open(content)).resolves.toEqual({ target: 'system' });
    // The empty `summary` is turned into undefined, so no blank text is handed to the device.
    expect(share).toHaveBeenCalledWith({ title: '第2讲', text: undefined, url: LINK });
  });

  it("takes a cancelled device sheet as nowhere, without offering the fallback", async () => {
    // The name 'AbortError' on a DOMException is what marks a cancel. `open` then answers null
    // before the fallback sheet is even imported.
    stub('share', () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(createWebShareSheet().open(content)).resolves.toBeNull();
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });

  it('offers the targets when the device sheet refuses, and a target copies the link', async () => {
    // Any rejection other than an abort falls through to the targets, so this name must differ
    // from 'AbortError'.
    stub('share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const writeText = vi.fn(() => Promise.resolve());
    stub('clipboard', { writeText });
    const result = createWebShareSheet().open(content);
    const items = await sheetItems();
    expect(items.map((item) => item.textContent)).toEqual(['微信好友', '微信朋友圈', '微信小程序']);
    // Index 1 is the second entry of `targets`, whose scene 'timeline' becomes the result.
    items[1]?.click();
    await expect(result).resolves.toEqual({ target: 'timeline' });
    expect(writeText).toHaveBeenCalledWith(LINK);
    await vi.waitFor(() => expect(document.body.textContent).toContain('链接已复制'));
  });

  it('shows the link itself when the copy is refused, rather than saying it was copied', async () => {
    stub('clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    // Both ways of copying have to fail before the link is shown: `writeText` rejects, and the
    // `copy` command answers false.
    const execCommand = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const result = createWebShareSheet().open(content);
    (await sheetItems())[0]?.click();
    await expect(result).resolves.toEqual({ target: 'chat' });
    expect(execCommand).toHaveBeenCalledWith('copy');
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain(LINK));
    expect(document.body.textContent).not.toContain('链接已复制');
  });

  it('cancelling the sheet shares nowhere', async () => {
    const result = createWebShareSheet().open(content);
    await sheetItems();
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click();
    await expect(result).resolves.toBeNull();
  });

  describe('a picture', () => {
    // The 'image' type together with a non-empty `imageUrl` selects the picture path. The blob
    // address names nothing real, so each test below stubs `fetch` before using it.
    const poster: ShareContent = { ...content, type: 'image', imageUrl: 'blob:poster', path: '/pages/index/index?inviteCode=QL1001', targets: [{ scene: 'chat', label: '微信好友' }] };

    it('goes to the device sheet as a file where the browser can share files', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })))));
      // Agrees only when files are offered, so the test fails if the check is made without the
      // file itself.
      stub('canShare', (data: ShareData) => (data.files?.length ?? 0) > 0);
      const share = vi.fn((_data: ShareData) => Promise.resolve());
      stub('share', share);
      await expect(createWebShareSheet().open(poster)).resolves.toEqual({ target: 'system' });
      const files = share.mock.calls[0]?.[0].files ?? [];
      // The three bytes and the PNG type of the stubbed response have to arrive unchanged in the
      // file, which gets the saved picture's name.
      expect(files.map((file) => [file.name, file.type, file.size])).toEqual([['青岚书院邀请海报.png', 'image/png', 3]]);
    });

    it('got ready before the tap, goes to the device sheet within the tap, with no download at the tap', async () => {
      const fetch = vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))));
      vi.stubGlobal('fetch', fetch);
      stub('canShare', (data: ShareData) => (data.files?.length ?? 0) > 0);
      const share = vi.fn((_data: ShareData) => Promise.resolve());
      stub('share', share);
      const sheet = createWebShareSheet();
      sheet.prepare(poster);
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      // The wait above ends as soon as `fetch` is called, but the blob, the file and the `ready`
      // mark follow in later promise callbacks. A zero timeout lets them run first; without it
      // `open` could find `ready` undefined and share only after waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Deliberately not awaited: the next check must run in the same turn as the call, as a tap
      // handler would.
      const result = sheet.open(poster);
      // Called before the tap's handler returns, not after a download.
      expect(share).toHaveBeenCalledTimes(1);
      await expect(result).resolves.toEqual({ target: 'system' });
      // Still one fetch, because `open` finds the prepared entry by its equal `imageUrl` and uses
      // that file.
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('got ready through the sheet that loads on first use, is shared within the tap too', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })))));
      stub('canShare', () => true);
      const share = vi.fn((_data: ShareData) => Promise.resolve());
      stub('share', share);
      const sheet = lazyShareSheet();
      sheet.prepare(poster);
      // The picture is fetched by the loaded module, so once `fetch` has been called the lazy
      // wrapper already holds the real sheet. `open` can then call it directly instead of through
      // a promise, which would put `share` off past the check below.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 0));
      const result = sheet.open(poster);
      expect(share).toHaveBeenCalledTimes(1);
      await expect(result).resolves.toEqual({ target: 'system' });
    });

    it('a poster drawn anew is got ready anew', async () => {
      const fetch = vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }))));
      vi.stubGlobal('fetch', fetch);
      stub('canShare', () => true);
      const share = vi.fn((_data: ShareData) => Promise.resolve());
      stub('share', share);
      const sheet = createWebShareSheet();
      sheet.prepare(poster);
      // Only one prepared picture is kept, and a different `imageUrl` replaces it. The later
      // `open` matches this second entry, so the total is two fetches and not three.
      sheet.prepare({ ...poster, imageUrl: 'blob:poster-2' });
      await expect(sheet.open({ ...poster, imageUrl: 'blob:poster-2' })).resolves.toEqual({ target: 'system' });
      expect(fetch.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['blob:poster', 'blob:poster-2']);
    });

    it('where files cannot be shared, copies the invitation link instead of sharing the link', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })))));
      // With no shareable file, an image share skips the device sheet although `share` exists,
      // since a bare link would go out in place of the picture. It goes straight to the targets.
      stub('canShare', () => false);
      const share = vi.fn(() => Promise.resolve());
      stub('share', share);
      const writeText = vi.fn(() => Promise.resolve());
      stub('clipboard', { writeText });
      const result = createWebShareSheet().open(poster);
      (await sheetItems())[0]?.click();
      await expect(result).resolves.toEqual({ target: 'chat' });
      expect(share).not.toHaveBeenCalled();
      expect(writeText).toHaveBeenCalledWith(shareLink(poster.path));
    });
  });
});
