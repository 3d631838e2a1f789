// One study note: its text and pictures, edited in the composer or deleted. It reloads when the
// composer says an entry was saved, for as long as it is open.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import { isSuccess } from '@/records/envelope';
import { readPost, splitImages, type ForumPost } from '@/records/forum';
import { confirmDeleteNote, editNoteUrl } from './notes';

export const TITLE = '笔记详情';

export type ShownNote = ForumPost & { imageList: string[] };

export default defineScreen((ctx) => {
  const state = reactive({
    noteId: '',
    noteDetail: null as ShownNote | null,
    /** Opened without a note: nothing is asked for. */
    missing: false,
  });

  async function getNoteDetail(): Promise<void> {
    try {
      const reply = await ctx.$Api.getForumDetail({ forum_id: state.noteId });
      const note = isSuccess(reply) ? readPost(reply.data) : null;
      if (note) state.noteDetail = { ...note, imageList: splitImages(note.images) };
    } catch {
      // The note stays as shown.
    }
  }

  return {
    state,

    onLoad(query: Record<string, string>) {
      ctx.setTitle(TITLE);
      state.noteId = query.id ?? '';
      state.missing = state.noteId === '';
      if (state.missing) return;
      void getNoteDetail();
      ctx.events.on('public', () => void getNoteDetail());
    },

    preview(index: number) {
      ctx.platform.images.previewImage({ urls: [...(state.noteDetail?.imageList ?? [])], current: index });
    },

    toEdit() {
      const note = state.noteDetail;
      if (note) ctx.nav.push(editNoteUrl({ id: note.id, content: note.content, imageList: note.imageList }));
    },

    async toDelete() {
      if (await confirmDeleteNote(ctx, state.noteId)) goBackOrHome(ctx.nav);
    },
  };
});
