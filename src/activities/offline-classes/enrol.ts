// Enrolment in an offline class: a contact name, a phone number and a remark, sent as an
// offline order. Nothing is paid in the client.
import { reactive } from 'vue';
import { goBackOrHome, type ScreenHooks } from '@/app/navigation';
import { defineScreen } from '@/app/screen';
import { isSuccess } from '@/records/envelope';
import { catalogue } from '@/utils/api';
import { toastNoReply } from '@/utils/no-reply';

export const ENROLL_PATH = catalogue.find((entry) => entry.name === 'createOfflineOrder')?.path ?? '';
export const CONTACT_MISSING = '联系人，联系电话都不能为空';
export const ENROLLED = '报名成功';
export const ENROLL_FAILED = '报名失败，请稍后再试';
export const RETURN_DELAY_MS = 500;

/** The screen has no lifecycle hooks of its own, so its shape is named here. */
export interface EnrollScreen extends ScreenHooks {
  state: { courseId: string; name: string; mobile: string; remark: string; submitting: boolean };
  setName(text: string): void;
  setMobile(text: string): void;
  setRemark(text: string): void;
  submit(): Promise<void>;
}

export default defineScreen((ctx): EnrollScreen => {
  const toast = (title: string): void => ctx.platform.feedback.toast({ title, icon: 'none' });
  const state = reactive({
    courseId: ctx.query.id ?? '',
    name: '',
    mobile: '',
    remark: '',
    /** An enrolment is on its way, or has gone through and the screen is leaving. */
    submitting: false,
  });

  return {
    state,

    setName(text: string) {
      state.name = text;
    },
    setMobile(text: string) {
      state.mobile = text;
    },
    setRemark(text: string) {
      state.remark = text;
    },

    /** "报名". The form keeps what was typed whatever the answer. */
    async submit() {
      if (state.submitting) return;
      if (state.name === '' || state.mobile === '') {
        toast(CONTACT_MISSING);
        return;
      }
      state.submitting = true;
      try {
        const reply = await ctx.request.request(ENROLL_PATH, 'post', {
          offline_course_id: state.courseId,
          username: state.name,
          mobile: state.mobile,
          user_note: state.remark,
        });
        const words = reply.msg;
        if (isSuccess(reply)) {
          toast(ENROLLED);
          ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), RETURN_DELAY_MS);
          return;
        }
        toast(words !== '' ? words : ENROLL_FAILED);
      } catch (reason) {
        toastNoReply(ctx, reason);
      }
      state.submitting = false;
    },
  };
});
