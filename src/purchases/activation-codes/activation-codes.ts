// The activation screen: the learner types a code and redeems it in one step.
import { reactive } from 'vue';
import type { ScreenHooks } from '@/app/navigation';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isSuccess } from '@/records/envelope';
import { getUrl } from '@/utils/format';
import { codeRecords, redeemCode, toastNoReply, type CodeRecord } from './codes';
import { REDEEM_COURSE_ROUTE } from '@/app/routes';

/** The form of a code, drawn above the field: five groups of five. */
export const CODE_SAMPLE: readonly string[] = Array.from({ length: 5 }, () => 'XXXXX');
export const HEADER_IMAGE = '/static/user/cdk-text.png';

/** The screen has no lifecycle hooks of its own, so its shape is named here. */
export interface ActivationScreen extends ScreenHooks {
  state: { code: string; submitting: boolean };
  headerImage: string;
  codeSample: readonly string[];
  setCode(text: string): void;
  handleActivate(): Promise<void>;
  toRedeemCourse(): void;
}

export default defineScreen((ctx): ActivationScreen => {
  const state = reactive({
    code: '',
    /** An activation is under way, or has succeeded and the screen is about to leave. */
    submitting: false,
  });

  /** The lookup's code record; null when there is none, after telling the service's refusal. */
  async function lookUp(): Promise<Partial<CodeRecord> | null> {
    let reply;
    try {
      // Sent as typed: the service alone decides what a code is.
      reply = await ctx.$Api.getCourseByCode({ course_code: state.code });
    } catch (reason) {
      toastNoReply(ctx, reason);
      return null;
    }
    const found = isSuccess(reply);
    const record = found ? codeRecords(reply.data)[0] : undefined;
    if (!found && reply.msg !== '') ctx.platform.feedback.toast({ title: reply.msg, icon: 'none' });
    return record ?? null;
  }

  return {
    state,
    headerImage: getUrl(HEADER_IMAGE),
    codeSample: CODE_SAMPLE,

    setCode(text: string) {
      state.code = text;
    },

    /** "立即激活". */
    async handleActivate() {
      if (state.submitting) return;
      state.submitting = true;
      const record = await lookUp();
      if (record && (await redeemCode(ctx, record))) {
        ctx.local.set('course_code', String(record.code ?? ''));
        // A redeemed code stays locked: the screen is leaving.
        return;
      }
      state.submitting = false;
    },

    /** "课程兑换": the courses the typed code gives, to pick one from. */
    toRedeemCourse() {
      ctx.nav.push(routeUrl(REDEEM_COURSE_ROUTE, { code: state.code }));
    },
  };
});
