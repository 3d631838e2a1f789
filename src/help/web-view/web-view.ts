// A web address shown in an embedded frame. The address comes from a link anyone can write, so
// only http and https pages open, in a sandbox that keeps them away from the app and its
// sign-in; any other scheme (javascript:, data:, file: …) is refused with a message.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';

export const REFUSED = '无法打开此链接';
export const REFUSED_HINT = '仅支持以 http 或 https 开头的网页地址';

/** The address to open, or null when it is no http or https address. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export default defineScreen((ctx) => {
  // The route layer has already decoded the query once; decoding again would break an address
  // that itself holds an encoded "&" or "%".
  const state = reactive({ webUrl: '' });
  return {
    state,
    address: computed(() => webAddress(state.webUrl)),
    onLoad() {
      state.webUrl = ctx.query.url ?? '';
    },
  };
});
