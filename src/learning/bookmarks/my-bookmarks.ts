// "我的书签": every bookmark of the learner, grouped by course, newest first. A tap opens the
// course screen at the chapter and position; "备注" adds or changes the note, "删除" removes it.
// A bookmark whose chapter the learner can no longer play says "已失效" and why.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { formatPosition, NOTE_LIMIT, type Bookmark } from './bookmarks';
import { checkChapters, OFFLINE_HINT, type ChapterStatus } from './chapter-check';
import { bookmarkUrl } from './course-bookmarks';
import { confirmed } from '@/utils/confirm';

export const CONFIRM_REMOVE = { title: '提示', content: '确定删除这个书签吗？' } as const;
export const REMOVED_TEXT = '已删除';
export const EXPIRED_TEXT = '已失效';
export const EMPTY_TEXT = '还没有书签，听课时点“书签”即可添加';

export interface BookmarkLine {
  bookmark: Bookmark;
  position: string;
  /** Why the chapter no longer plays; null while it does. */
  expired: string | null;
  /** Said beside a line that may play once the network is back. */
  hint: string;
}

export interface BookmarkGroup {
  key: string;
  courseName: string;
  kindLabel: string;
  lines: BookmarkLine[];
}

export default defineScreen((ctx) => {
  const { bookmarks } = ctx;
  const { feedback } = ctx.platform;
  const state = reactive({
    statuses: new Map<string, ChapterStatus>(),
    loaded: false,
    /** The bookmark whose note is being written, with what was typed so far. */
    editing: '',
    draft: '',
  });
  let ticket = 0;

  const groups = computed<BookmarkGroup[]>(() => {
    const byCourse = new Map<string, BookmarkGroup>();
    for (const bookmark of bookmarks.state.list) {
      const status = state.statuses.get(bookmark.id) ?? { kind: 'playable' };
      if (status.kind === 'gone') continue;
      const key = `${bookmark.kind}:${bookmark.courseId}`;
      let group = byCourse.get(key);
      if (!group) {
        group = { key, courseName: bookmark.courseName || '未命名课程', kindLabel: bookmark.kind === 'audio' ? '音频' : '视频', lines: [] };
        byCourse.set(key, group);
      }
      group.lines.push({ bookmark, position: formatPosition(bookmark.position), expired: status.kind === 'expired' ? status.why : null, hint: status.kind === 'offline' ? OFFLINE_HINT : '' });
    }
    return [...byCourse.values()];
  });

  async function refresh(): Promise<void> {
    const mine = ++ticket;
    await bookmarks.load();
    state.loaded = true;
    const statuses = await checkChapters(ctx, [...bookmarks.state.list]);
    if (mine === ticket) state.statuses = statuses;
  }

  return {
    state,
    groups,
    empty: computed(() => state.loaded && groups.value.length === 0),
    noteLimit: NOTE_LIMIT,

    onShow() {
      void refresh();
    },

    play(line: BookmarkLine) {
      if (line.expired !== null) return feedback.toast({ title: `${EXPIRED_TEXT}：${line.expired}`, icon: 'none' });
      ctx.nav.push(bookmarkUrl(line.bookmark));
    },

    editNote(line: BookmarkLine) {
      if (state.editing === line.bookmark.id) return;
      state.editing = line.bookmark.id;
      state.draft = line.bookmark.note;
    },

    setDraft(text: string) {
      state.draft = text;
    },

    async saveNote() {
      const id = state.editing;
      if (id === '') return;
      await bookmarks.setNote(id, state.draft);
      if (state.editing === id) state.editing = '';
    },

    cancelNote() {
      state.editing = '';
    },

    async remove(line: BookmarkLine) {
      if (!(await confirmed(feedback, CONFIRM_REMOVE))) return;
      await bookmarks.remove(line.bookmark.id);
      feedback.toast({ title: REMOVED_TEXT, icon: 'none' });
    },
  };
});
