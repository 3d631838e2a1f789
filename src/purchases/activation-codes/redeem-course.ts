// The redemption screen: the courses a code from the query gives, one of which the learner
// redeems after a confirmation.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isSuccess } from '@/records/envelope';
import { getUrl } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { priceText } from '@/utils/price';
import { REDEEM_FAILED, codeRecords, redeemCode, type CodeRecord } from './codes';

export const CONFIRM_REDEEM = { title: '提示', content: '确定兑换该课程吗？' } as const;
export const REDEEM_CANCELLED = '取消兑换';
export const WATCH_ICON = '/static/index/icon-watch.png';

const ignore = (): void => undefined;

/** Class 1 has its own badge; every other class shows the plain one. */
export function courseTag(isCharge: unknown): string {
  return getUrl(`/static/index/course-tag-${Number(isCharge) === 1 ? 1 : 0}.png`);
}

export default defineScreen((ctx) => {
  const state = reactive({
    courseList: [] as Partial<CodeRecord>[],
    code: '',
    showLine: true,
    /** A redemption is under way, or has succeeded and the screen is about to leave. */
    redeeming: false,
  });

  const rows = computed(() =>
    state.courseList.map((record, index) => {
      const course = record.course ?? {};
      return {
        key: record.id ?? `row-${index}`,
        record,
        cover: serviceImage(course.thumb_image),
        name: course.name ?? '',
        description: course.description ?? '',
        learners: `${priceText(course.play_count) || '0'}人学过`,
        free: Number(course.is_charge) === 0,
        price: priceText(course.salesprice),
        badge: courseTag(course.is_charge),
      };
    }),
  );

  return {
    state,
    rows,
    watchIcon: getUrl(WATCH_ICON),

    onLoad(query) {
      state.code = query.code ?? '';
      ctx.$Api.getCourseByCode({ course_code: state.code }).then((reply) => {
        const records = isSuccess(reply) ? codeRecords(reply.data) : [];
        if (records.length > 0) state.courseList = records;
      }, ignore);
    },

    /** "兑换" on a row. */
    async exchange(record: Partial<CodeRecord>) {
      if (state.redeeming) return;
      const { feedback } = ctx.platform;
      let answer;
      try {
        answer = await feedback.modal({ ...CONFIRM_REDEEM });
      } catch {
        feedback.toast({ title: REDEEM_FAILED, icon: 'none' });
        return;
      }
      if (!answer.confirm) {
        feedback.toast({ title: REDEEM_CANCELLED, icon: 'none' });
        return;
      }
      state.redeeming = true;
      // A redeemed code stays locked: the screen is leaving.
      if (!(await redeemCode(ctx, record))) state.redeeming = false;
    },
  };
});
