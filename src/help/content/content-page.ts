// A single page of the service by its id, as a banner opens it.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';

export interface SinglePage {
  name: string;
  content: string;
}

/** The page of a reply; an empty one for anything else. */
export function pageOf(reply: unknown): Partial<SinglePage> {
  if (!isSuccess(reply) || !isRecord(reply.data)) return {};
  const { name, content } = reply.data;
  return { name: typeof name === 'string' ? name : '', content: typeof content === 'string' ? content : '' };
}

export default defineScreen((ctx) => {
  const state = reactive({ data: {} as Partial<SinglePage> });
  return {
    state,
    async onLoad() {
      try {
        state.data = pageOf(await ctx.$Api.getAgreement({ id: ctx.query.id ?? '' }));
      } catch {
        // The page stays empty; the request layer has told a failure.
      }
    },
  };
});
