// The user agreement, the privacy policy or "关于我们", by key, under the title the caller gave.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { pageOf } from '@/help/content/content-page';

export default defineScreen((ctx) => {
  const state = reactive({ htmlStr: '', agreeType: '' });
  return {
    state,
    async onLoad() {
      state.agreeType = ctx.query.type ?? '';
      ctx.setTitle(ctx.query.title ?? '');
      try {
        state.htmlStr = pageOf(await ctx.$Api.getAgreement({ biaoshi: state.agreeType })).content ?? '';
      } catch {
        // The page stays empty; the request layer has told a failure.
      }
    },
  };
});
