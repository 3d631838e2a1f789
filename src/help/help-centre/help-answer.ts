// A help answer: the entry the help centre handed over in the query, shown as plain text.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isRecord } from '@/records/envelope';
import { textOf } from '@/utils/format';

/** The entry of the query; an empty one for a query that is missing or no entry. */
export function entryOf(text: string | undefined): { title: string; desc: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    parsed = null;
  }
  const entry = isRecord(parsed) ? parsed : {};
  return { title: textOf(entry.title), desc: textOf(entry.desc) };
}

export default defineScreen((ctx) => {
  const state = reactive({ data: { title: '', desc: '' } });
  return {
    state,
    onLoad() {
      state.data = entryOf(ctx.query.data);
    },
  };
});
