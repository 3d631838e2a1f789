import { describe, expect, it } from 'vitest';
import { createMemoryNetwork } from '@/platform/memory/network';
import { createOfflineNotice } from './offline-notice';

describe('offline notice', () => {
  it('shows at start without a network and goes when the network returns', () => {
    const network = createMemoryNetwork();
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
