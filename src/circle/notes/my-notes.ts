// The learner's study notes, newest first, reloaded every time the list is shown (a note may
// have been edited, deleted or written meanwhile).
import { reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';
import { KIND_NOTE, readPosts, type ForumPost } from '@/records/forum';
import { dropDeleted } from '@/circle/feed/posts';
import { createPagedList } from '@/utils/paged-list';
import { NEW_NOTE_URL, confirmDeleteNote } from './notes';
import { NOTE_DETAIL_ROUTE } from '@/app/routes';

export const PAGE_SIZE = 10;

export default defineScreen((ctx) => {
  const pager = createPagedList<ForumPost>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    load: async (page, pagesize) => {
      const reply = await ctx.$Api.getForumMyList({ kind: KIND_NOTE, page, pagesize });
      if (!isSuccess(reply) || !isRecord(reply.data)) return null;
      const notes = readPosts(reply.data.data);
      return notes ? { items: notes } : null;
    },
  });

  const state = reactive({
    notes: toRef(pager, 'items'),
    page: toRef(pager, 'page'),
    pageSize: PAGE_SIZE,
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
  });

  return {
    state,

    onLoad() {
      // A note deleted on its detail goes at once, not only once the reload on return arrives.
      dropDeleted(ctx, () => state.notes);
    },

    onShow() {
      void pager.restart({ keepItems: true });
    },

    onReachBottom() {
      void pager.loadMore();
    },

    toDetail(note: ForumPost) {
      ctx.nav.push(routeUrl(NOTE_DETAIL_ROUTE, { id: note.id }));
    },

    toAdd() {
      ctx.nav.push(NEW_NOTE_URL);
    },

    async toDelete(note: ForumPost) {
      if (await confirmDeleteNote(ctx, note.id)) await pager.restart({ keepItems: true });
    },
  };
});
