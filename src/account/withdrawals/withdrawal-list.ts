// The log of withdrawal applications, twenty at a time.
import { computed, reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { WithdrawalEntry } from '@/records/distribution';
import { createPagedList, readPage } from '@/utils/paged-list';
import { textOf } from '@/utils/format';

/** Applications still under review; every other state is drawn in the settled colour. */
export const PENDING_COLOUR = 'var(--color-pending)';
export const SETTLED_COLOUR = 'var(--color-green)';
const PAGE_SIZE = 20;

/**
 * `Number` turns both null and the empty string into 0, so they are ruled out by name; otherwise
 * an entry without a state would look pending. The text "0" still counts as pending, and undefined
 * becomes NaN and falls to the settled colour.
 */
export function statusColour(status: unknown): string {
  return Number(status) === 0 && status !== null && status !== '' ? PENDING_COLOUR : SETTLED_COLOUR;
}

export default defineScreen((ctx) => {
  const pager = createPagedList<Partial<WithdrawalEntry>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, list_rows) => readPage<WithdrawalEntry>(await ctx.$Api.withdrawalLog({ page, list_rows })),
  });

  // These are refs onto the pager's own fields, not copies, so paging goes on in one place and the
  // screen's state follows it.
  const state = reactive({
    list: toRef(pager, 'items'),
    page: toRef(pager, 'page'),
    pagesize: toRef(pager, 'pageSize'),
    pageMax: toRef(pager, 'done'),
  });

  return {
    state,
    cards: computed(() =>
      state.list.map((entry, index) => ({
        key: entry.id ?? `row-${index}`,
        amount: textOf(entry.amount),
        createtime: textOf(entry.createtime),
        status: textOf(entry.status_text),
        colour: statusColour(entry.status),
      })),
    ),

    onLoad() {
      void pager.loadNext();
    },

    onReachBottom() {
      // The promise is not awaited, and the screen calls this at every arrival at the bottom;
      // stopping at the total is left to the pager.
      void pager.loadMore();
    },
  };
});
