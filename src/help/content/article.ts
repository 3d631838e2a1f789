// An article handed over whole in the route's query. Anyone can write such a link, so the text
// is drawn only through the sanitiser, like the service's own rich text.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';

export default defineScreen((ctx) => {
  const state = reactive({ str: '' });
  return {
    state,
    onLoad() {
      state.str = ctx.query.str ?? '';
    },
  };
});
