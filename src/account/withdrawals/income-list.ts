// The income log as a table, twenty entries at a time.
import { computed, reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { IncomeEntry } from '@/records/distribution';
import { isRecord, isSuccess } from '@/records/envelope';
import { createPagedList, pagerFields, type PageAnswer } from '@/utils/paged-list';
import { recordsOf } from '@/utils/reply';
import { textOf } from '@/utils/format';

export const ORDER_INCOME_EVENT = 'reward_income';
const PAGE_SIZE = 20;

/** The mall names the commission on an order "reward_income"; everything else is a reward. */
export function incomeLabel(event: unknown): string {
  return event === ORDER_INCOME_EVENT ? '订单收入' : '打赏收入';
}

/** `data.list.data` of the reply, with `data.total`; null for any other reply. */
function readIncome(reply: unknown): PageAnswer<Partial<IncomeEntry>> | null {
  if (!isSuccess(reply) || !isRecord(reply.data) || !isRecord(reply.data.list)) return null;
  const items = recordsOf<IncomeEntry>(reply.data.list.data);
  const total = Number(reply.data.total);
  return items && { items, total: Number.isFinite(total) ? total : undefined };
}

export default defineScreen((ctx) => {
  const pager = createPagedList<Partial<IncomeEntry>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, list_rows) => readIncome(await ctx.$Api.commissionIncome({ tab: 'income', page, list_rows })),
  });

  const state = reactive({
    list: toRef(pager, 'items'),
    ...pagerFields(pager),
    total: computed(() => pager.total ?? 0),
  });

  return {
    state,
    rows: computed(() =>
      state.list.map((entry, index) => ({
        key: entry.id ?? `row-${index}`,
        createtime: textOf(entry.createtime),
        label: incomeLabel(entry.event),
        amount: textOf(entry.amount),
      })),
    ),

    onLoad() {
      void pager.loadNext();
    },

    onReachBottom() {
      void pager.loadMore();
    },
  };
});
