// One notice for the whole app while the device is offline, in place of a failure per request.
// It comes when the network goes, or when a request finds no network, and goes when it is back.
import { readonly, ref, type Ref } from 'vue';
import type { Network } from '@/platform';

export const OFFLINE_TEXT = '网络已断开，已下载的章节仍可收听';

export interface OfflineNotice {
  readonly visible: Readonly<Ref<boolean>>;
  /** The request layer got no reply: when the device has no network, that is the reason. */
  noReply(): void;
}

export function createOfflineNotice(network: Network): OfflineNotice {
  const visible = ref(!network.online());
  network.onChange((online) => {
    visible.value = !online;
  });
  return {
    visible: readonly(visible),
    noReply() {
      if (!network.online()) visible.value = true;
    },
  };
}
