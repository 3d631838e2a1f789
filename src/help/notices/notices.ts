// The learner's notices under two tabs, unread and read. "查看详情" unfolds a notice and marks
// it read on the service; it stays in its tab until the tab is loaded again.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isSuccess } from '@/records/envelope';
import { createReachability } from '@/utils/reachability';
import { replyPage } from '@/utils/reply';

export interface Message {
  id: number | string;
  title: string;
  content: string;
  createtime: string;
  /** 0 unread, 1 read. */
  read: number | string;
}

export const TABS = ['未读消息', '已读消息'] as const;
export const UNREAD_TAB = 0;
export const ARROW_IMAGE = '/static/common/arrow-right.png';

const isRead = (message: Partial<Message>): boolean => Number(message.read) === 1;

export default defineScreen((ctx) => {
  const reach = createReachability();
  const state = reactive({
    activeTab: UNREAD_TAB,
    notificationList: [] as Partial<Message>[],
    notificationList2: [] as Partial<Message>[],
    activeId: '' as number | string,
  });
  // Per tab, only the answer to the latest load is kept.
  const tickets = [0, 0];
  // A notice whose read mark is on its way is not sent again.
  const marking = new Set<Partial<Message>>();

  async function loadTab(tab: number): Promise<void> {
    const mine = (tickets[tab] = (tickets[tab] ?? 0) + 1);
    try {
      const messages = replyPage<Message>(await reach.watch(ctx.$Api.messageList({ is_read: tab })));
      if (!messages || mine !== tickets[tab]) return;
      if (tab === UNREAD_TAB) state.notificationList = messages;
      else state.notificationList2 = messages;
    } catch {
      // The tab keeps what it showed; the request layer has told a failure.
    }
  }

  const shown = computed(() => (state.activeTab === UNREAD_TAB ? state.notificationList : state.notificationList2));

  return {
    state,
    tabs: TABS,
    shown,
    unread: computed(() => state.notificationList.filter((message) => Number(message.read) === 0).length),
    isRead,
    /** No reply came and the tab shows no notice. */
    unreachable: computed(() => reach.unreachable && shown.value.length === 0),

    onLoad() {
      void loadTab(UNREAD_TAB);
    },

    retry() {
      reach.reset();
      void loadTab(state.activeTab);
    },

    /** Every tap, on the tab already shown too, loads the tab again. */
    changeTab(tab: number) {
      if (TABS[tab] === undefined) return;
      state.activeTab = tab;
      void loadTab(tab);
    },

    /** "查看详情". */
    async showDetail(index: number) {
      const message = shown.value[index];
      if (!message) return;
      state.activeId = message.id ?? '';
      if (message.id === undefined || isRead(message) || marking.has(message)) return;
      marking.add(message);
      try {
        if (isSuccess(await ctx.$Api.messageRead({ id: message.id }))) message.read = 1;
      } catch {
        // It stays unread on the screen.
      } finally {
        marking.delete(message);
      }
    },
  };
});
