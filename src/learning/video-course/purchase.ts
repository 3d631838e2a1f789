// Buying the course: the learner's course coupons, the purchase and coupon sheets, and the course
// order with the chosen coupon, so that the pay screen shows the price after it.
import { computed } from 'vue';
import type { ScreenContext } from '@/app/context';
import { routeUrl } from '@/app/route';
import type { CourseCouponEntry } from '@/records/coupon';
import type { Course } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { couponFace, courseCouponEntries, validUntil, type CouponFace } from '@/utils/coupon';
import { pay } from '@/utils/pay';
import { priceText } from '@/utils/price';
import { sameId } from '../course-shared/ids';
import { signedIn } from '../course-shared/learner';
import type { PayGuard } from '../../utils/reward';
import { couponDeduction, payableAmount } from './coupon-choice';
import { MEMBERSHIP_ROUTE } from '@/app/routes';


export interface CouponRow {
  entry: CourseCouponEntry;
  face: CouponFace;
  validity: string;
  /** The course's price reaches the coupon's threshold. */
  usable: boolean;
  chosen: boolean;
}

export interface PurchaseState {
  courseId: string;
  course: Partial<Course> & { coupon_discount_fee?: number };
  coupons: CourseCouponEntry[];
  couponId: number | string;
  showPurchase: boolean;
  showCoupon: boolean;
}

export function createPurchase(ctx: Pick<ScreenContext, '$Api' | 'nav' | 'local' | 'platform'>, state: PurchaseState, guard: PayGuard) {
  const couponRows = computed<CouponRow[]>(() =>
    state.coupons.map((entry) => ({
      entry,
      face: couponFace(entry),
      validity: validUntil(entry.use_end_time),
      usable: couponDeduction(entry, state.course.salesprice) !== null,
      chosen: state.couponId !== '' && sameId(entry.id, state.couponId),
    })),
  );
  const couponFee = computed(() => priceText(state.course.coupon_discount_fee));
  /** Shown once a coupon takes something off; without one the sale price is what is paid. */
  const payable = computed(() => (couponFee.value === '' ? '' : payableAmount(state.course.salesprice, state.course.coupon_discount_fee)));

  return {
    couponRows,
    couponFee,
    payable,

    async loadCoupons(): Promise<void> {
      if (!signedIn(ctx)) return;
      try {
        const reply = await ctx.$Api.getUserCoupon2({ page: 1, pagesize: 10, type: 'noused' });
        if (isSuccess(reply) && isRecord(reply.data)) state.coupons = courseCouponEntries(reply.data.data);
      } catch {
        // No coupons to offer.
      }
    },

    openPurchase(): void {
      state.showPurchase = true;
    },

    closePurchase(): void {
      state.showPurchase = false;
    },

    openCoupon(): void {
      state.showCoupon = true;
    },

    closeCoupon(): void {
      state.showCoupon = false;
    },

    /** A coupon the price does not reach takes nothing off and stays unchosen. */
    chooseCoupon(couponId: number | string): void {
      const entry = state.coupons.find((item) => sameId(item.id, couponId));
      const deduction = entry ? couponDeduction(entry, state.course.salesprice) : null;
      if (!entry || deduction === null) return;
      state.couponId = entry.id;
      state.course.coupon_discount_fee = deduction;
      state.showCoupon = false;
    },

    /** "确定": the course order, with the chosen coupon so that the pay screen shows the price after it. */
    async toBuy(): Promise<void> {
      if (guard.paying || state.courseId === '') return;
      guard.paying = true;
      const extra = state.couponId !== '' ? { coupon_id: state.couponId } : {};
      const opened = await pay(ctx, 'course', 'postCreateOrder', state.courseId, 'course_id', state.course.name ?? '', undefined, extra);
      guard.paying = false;
      if (opened) state.showPurchase = false;
    },

    toVip(): void {
      ctx.nav.push(routeUrl(MEMBERSHIP_ROUTE, { charge: state.course.is_charge ?? '' }));
    },
  };
}
