// Feedback: a reason, a description, a contact number and at most one picture. The picture is
// uploaded when the feedback is sent; a failed upload or send keeps everything the learner
// entered and says what went wrong.
import { computed, reactive } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { defineScreen } from '@/app/screen';
import { isSuccess } from '@/records/envelope';
import { toastNoReply } from '@/utils/no-reply';
import { createPictureDraft } from '@/utils/picture-draft';
import { replyList } from '@/utils/reply';
import { UploadError } from '@/utils/request';

export interface FeedbackType {
  id: string | number;
  name: string;
}

export const BUILT_IN_TYPES: readonly FeedbackType[] = [
  { id: 'interactive', name: '页面交互' },
  { id: 'function', name: 'App功能' },
];
export const MAX_FEEDBACK_PICTURES = 1;
export const SENT = '提交成功';
export const SEND_FAILED = '提交失败，请稍后再试';
export const RETURN_DELAY_MS = 1000;

export default defineScreen((ctx) => {
  const { feedback } = ctx.platform;
  const draft = createPictureDraft({ platform: ctx.platform, request: ctx.request }, { max: MAX_FEEDBACK_PICTURES });

  const state = reactive({
    types: [...BUILT_IN_TYPES] as Partial<FeedbackType>[],
    form: { reason: '' as string | number, content: '', images: '', contact: '' },
    showConsent: false,
    /** A send is on its way, or has gone through and the screen is leaving. */
    submitting: false,
  });

  const disabled = computed(() => state.form.reason === '' || state.form.content === '' || state.form.contact === '');

  return {
    state,
    disabled,
    pictures: computed(() => draft.pictures.map((picture) => picture.path)),
    room: draft.room,

    async onLoad() {
      try {
        const types = replyList<FeedbackType>(await ctx.$Api.getFeedTypes({}));
        // An empty list would leave nothing to choose, and so nothing could be sent.
        if (types && types.length > 0) state.types = types;
      } catch {
        // The built-in reasons stay.
      }
    },

    chooseReason(id: string | number | undefined) {
      if (id !== undefined) state.form.reason = id;
    },
    setContent(text: string) {
      state.form.content = text;
    },
    setContact(text: string) {
      state.form.contact = text;
    },

    /** The upload tile asks first. */
    openPermission() {
      state.showConsent = true;
    },
    /** "禁止". */
    denyPermission() {
      state.showConsent = false;
    },
    /** "始终允许". */
    async allowPermission() {
      state.showConsent = false;
      await draft.choose();
    },

    removePicture() {
      draft.remove(0);
      state.form.images = '';
    },
    previewPicture() {
      const path = draft.pictures[0]?.path;
      if (path) ctx.platform.images.previewImage({ urls: [path], current: 0 });
    },

    /** "提交". */
    async submit() {
      if (disabled.value || state.submitting) return;
      state.submitting = true;
      try {
        const [address = ''] = await draft.upload();
        state.form.images = address;
      } catch (error) {
        feedback.toast({ title: error instanceof UploadError ? error.message : SEND_FAILED, icon: 'none' });
        state.submitting = false;
        return;
      }
      try {
        const reply = await ctx.$Api.postFeedback({ ...state.form });
        const words = reply.msg;
        if (isSuccess(reply)) {
          feedback.toast({ title: SENT, icon: 'success' });
          ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), RETURN_DELAY_MS);
          return;
        }
        feedback.toast({ title: words !== '' ? words : SEND_FAILED, icon: 'none' });
      } catch (reason) {
        toastNoReply(ctx, reason);
      }
      state.submitting = false;
    },
  };
});
