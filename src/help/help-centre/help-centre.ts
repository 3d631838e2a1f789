// The help centre: categories as tabs, the questions of the chosen one, and the ways on to
// feedback and to the assistant's QR code.
import { computed, reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { createReachability } from '@/utils/reachability';
import { replyList } from '@/utils/reply';
import { FEEDBACK_ROUTE, HELP_ANSWER_ROUTE } from '@/app/routes';

export interface HelpCategory {
  id: number | string;
  name: string;
}

export interface HelpEntry {
  title: string;
  desc: string;
  [field: string]: unknown;
}


export default defineScreen((ctx) => {
  const reach = createReachability();
  const state = reactive({
    tabsList: [] as Partial<HelpCategory>[],
    current: 0,
    list: [] as Partial<HelpEntry>[],
    show: false,
    showQrcode: false,
    qrcode: '',
  });
  // Only the entries of the category chosen last are shown, whatever order the answers come in.
  let ticket = 0;

  async function loadEntries(index: number): Promise<void> {
    const category = state.tabsList[index];
    if (!category) return;
    const mine = ++ticket;
    try {
      const entries = replyList<HelpEntry>(await reach.watch(ctx.$Api.getHelpList({ kind: category.id })));
      if (entries && mine === ticket) state.list = entries;
    } catch {
      // The list keeps what it showed.
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      const categories = replyList<HelpCategory>(await reach.watch(ctx.$Api.getTabCategoryList({})));
      if (!categories) return;
      state.tabsList = categories;
      state.current = 0;
      await loadEntries(0);
    } catch {
      // No categories: no entries either.
    }
  }

  return {
    state,
    /** No reply came and no question is shown. */
    unreachable: computed(() => reach.unreachable && state.list.length === 0),

    onLoad() {
      void loadCategories();
    },

    /** Without categories they are asked for again, else the questions of the one chosen. */
    retry() {
      reach.reset();
      if (state.tabsList.length === 0) void loadCategories();
      else void loadEntries(state.current);
    },

    /** A tab of the tab bar. */
    changeTab(index: number) {
      if (!state.tabsList[index]) return;
      state.current = index;
      void loadEntries(index);
    },

    openSheet() {
      state.show = true;
    },

    closeSheet() {
      state.show = false;
    },

    /** A category of the sheet. */
    pickCategory(index: number) {
      if (!state.tabsList[index]) return;
      state.current = index;
      state.show = false;
      void loadEntries(index);
    },

    openEntry(index: number) {
      const entry = state.list[index];
      if (entry) ctx.nav.push(routeUrl(HELP_ANSWER_ROUTE, { data: JSON.stringify(entry) }));
    },

    /** "意见反馈". */
    toFeedback() {
      ctx.nav.push(FEEDBACK_ROUTE);
    },

    /** "联系客服". */
    openQrcode() {
      state.qrcode = ctx.local.text('qrcode');
      state.showQrcode = true;
    },

    closeQrcode() {
      state.showQrcode = false;
    },
  };
});
