/*
 * Checks that the offline notice follows the device's network rather than the fate of single
 * requests. The first group drives the notice alone through an in-memory network. The second puts
 * it behind a real request layer whose transport throws every time, and looks at the rejections,
 * the notice and the toasts together.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { createMemoryNetwork } from '@/platform/memory/network';
import { createOfflineNotice } from './offline-notice';
import { NO_REPLY, createRequestLayer } from './request';
import { settings } from './settings';

describe('offline notice', () => {
  it('shows at start without a network and goes when the network returns', () => {
    const network = createMemoryNetwork();
    // Goes offline before the notice is created, since its starting value is read from the network
    // at creation.
    network.set(false);
    const notice = createOfflineNotice(network);
    expect(notice.visible.value).toBe(true);
    network.set(true);
    expect(notice.visible.value).toBe(false);
  });

  it('a request without reply while online (a host down) shows no offline notice', () => {
    const network = createMemoryNetwork();
    const notice = createOfflineNotice(network);
    notice.noReply();
    expect(notice.visible.value).toBe(false);
    network.set(false);
    notice.noReply();
    notice.noReply();
    expect(notice.visible.value).toBe(true);
  });
});

describe('offline notice and the request layer', () => {
  it('requests that find no network raise the one notice and no toast of their own', async () => {
    const platform = createMemoryPlatform({
      http: async () => {
        throw new Error('no network');
      },
    });
    platform.network.set(false);
    const notice = createOfflineNotice(platform.network);
    const layer = createRequestLayer({ platform, nav: { topPath: () => '/pages/index/index', redirect: () => true }, settings, offline: notice });
    // allSettled collects all three rejections, where Promise.all would stop at the first.
    const replies = await Promise.allSettled([layer.request('/api/a', 'get'), layer.request('/api/b', 'get'), layer.request('/api/c', 'post')]);
    // A fulfilled reply would map to false and break the comparison.
    expect(replies.map((reply) => reply.status === 'rejected' && reply.reason)).toEqual([NO_REPLY, NO_REPLY, NO_REPLY]);
    expect(notice.visible.value).toBe(true);
    expect(platform.toasts).toEqual([]);
    platform.network.set(true);
    expect(notice.visible.value).toBe(false);
  });
});
