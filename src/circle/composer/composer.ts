// One composer for circle posts, new notes and edited notes: a text of up to 2000 characters and
// up to nine pictures, uploaded together when the entry is saved. What is typed and chosen stays
// on the screen, and on the device, until the entry is saved.
import { computed, reactive, watch } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import { isSuccess } from '@/records/envelope';
import { KIND_NOTE, KIND_POST } from '@/records/forum';
import { createPictureDraft, MAX_PICTURES } from '@/utils/picture-draft';
import { UploadError } from '@/utils/request';
import { parseNote, type EditedNote } from './edited-note';
import { clearDraft, draftSlot, keepDraft, readDraft } from './draft';
import { createPictureKeeping, type PictureKeeping } from './release-pictures';

export const MAX_TEXT = 2000;
export const BACK_DELAY_MS = 1000;
export const NOTHING_TO_SAVE = '请输入内容';
export const CONSENT_TEXT = '开启存储权限，相机/摄像头权限后使用该功能用于拍摄照片、上传头像，图片。';

export interface PageConfig {
  title: string;
  btn: string;
  hold: string;
  loadingText: string;
  successText: string;
  failText: string;
}

export const pageConfig: Readonly<Record<number, PageConfig>> = {
  [KIND_POST]: { title: '发表想法', btn: '发布', hold: '请输入你此刻的想法', loadingText: '发布中', successText: '发布成功', failText: '发布失败' },
  [KIND_NOTE]: { title: '记录笔记', btn: '记录', hold: '请输入笔记', loadingText: '记录中', successText: '记录成功', failText: '记录失败' },
};

export default defineScreen((ctx) => {
  const feedback = ctx.platform.feedback;
  const draft = createPictureDraft(ctx);

  const state = reactive({
    textarea: '',
    pageType: KIND_POST,
    imageList: draft.pictures,
    noteDetail: {} as Partial<EditedNote>,
    action: 'add',
    showConsent: false,
    saving: false,
  });

  const count = draft.room;
  const config = computed(() => pageConfig[state.pageType] ?? (pageConfig[KIND_POST] as PageConfig));
  const length = computed(() => state.textarea.length);
  const slot = computed(() => draftSlot(state.pageType, state.action, state.noteDetail.id));

  /** The bytes of the draft's pictures; made once the slot is known. */
  let keeping: PictureKeeping | null = null;
  const picturePaths = (): string => draft.pictures.map((picture) => picture.path).join('\n');

  function openPicker(): void {
    void draft.choose();
  }

  return {
    state,
    count,
    config,
    length,

    onLoad(query: Record<string, string>) {
      if (query.topic === String(KIND_NOTE)) state.pageType = KIND_NOTE;
      if (query.action === 'edit') {
        const note = parseNote(query.note ?? '');
        state.action = 'edit';
        state.noteDetail = note;
        state.textarea = note.content.slice(0, MAX_TEXT);
        draft.pictures.push(...note.imageList.slice(0, MAX_PICTURES).map((path) => ({ path, uploaded: true })));
      }
      const pictures = createPictureKeeping(ctx.platform, slot.value);
      keeping = pictures;
      const kept = readDraft(ctx.local, slot.value);
      if (kept) {
        state.textarea = kept.textarea.slice(0, MAX_TEXT);
        const keptPictures = kept.pictures.slice(0, MAX_PICTURES);
        // Pictures on the service show at once; the others' references may have ended with the
        // page that chose them, and show once their kept bytes have new ones. Pictures added
        // meanwhile stay after them.
        draft.pictures.splice(0, draft.pictures.length, ...keptPictures.filter((picture) => picture.uploaded));
        const shownAtOpen = new Set(draft.pictures.map((picture) => picture.path));
        void pictures.restore(keptPictures).then((restored) => {
          const added = draft.pictures.filter((picture) => !shownAtOpen.has(picture.path));
          draft.pictures.splice(0, draft.pictures.length, ...[...restored, ...added].slice(0, MAX_PICTURES));
        });
      }
      // From here on every change is kept on the device.
      const stop = watch(
        () => [state.textarea, picturePaths()],
        () => {
          keepDraft(ctx.local, slot.value, { textarea: state.textarea, pictures: draft.pictures });
          pictures.keep(draft.pictures);
        },
      );
      ctx.scope.onDispose(stop);
    },

    setText(text: string) {
      state.textarea = text.slice(0, MAX_TEXT);
    },

    back() {
      goBackOrHome(ctx.nav);
    },

    addImagePrev() {
      if (ctx.local.flag('privacyFlag')) openPicker();
      else state.showConsent = true;
    },

    addImage() {
      state.showConsent = false;
      ctx.local.set('privacyFlag', true);
      openPicker();
    },

    closeConsent() {
      state.showConsent = false;
    },

    removeImage(index: number) {
      draft.remove(index);
    },

    preview(index: number) {
      draft.preview(index);
    },

    async toSave() {
      if (state.saving) return;
      if (state.textarea === '' && draft.pictures.length === 0) {
        feedback.toast({ title: NOTHING_TO_SAVE, icon: 'none' });
        return;
      }
      const { loadingText, successText, failText } = config.value;
      state.saving = true;
      feedback.showLoading(loadingText);
      let images: string[];
      try {
        images = await draft.upload();
      } catch (reason) {
        // Everything stays for another try; the learner reads why it failed.
        feedback.hideLoading();
        feedback.toast({ title: reason instanceof UploadError ? reason.message : failText, icon: 'none' });
        state.saving = false;
        return;
      }
      const entry = { content: state.textarea, images: images.join(',') };
      try {
        const reply =
          state.action === 'edit'
            ? await ctx.$Api.updateNotes({ forum_id: state.noteDetail.id, ...entry })
            : await ctx.$Api.addForum({ kind: state.pageType, ...entry });
        const { msg } = reply;
        if (!isSuccess(reply)) {
          feedback.toast({ title: msg || failText, icon: 'none' });
          state.saving = false;
          return;
        }
      } catch {
        feedback.toast({ title: failText, icon: 'error' });
        state.saving = false;
        return;
      }
      clearDraft(ctx.local, slot.value);
      keeping?.clear();
      ctx.events.emit('public');
      feedback.hideLoading();
      feedback.toast({ title: successText, icon: 'success' });
      // Still saving until the screen has gone: a second tap must not post the entry twice.
      ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), BACK_DELAY_MS);
    },
  };
});
