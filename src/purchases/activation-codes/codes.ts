// Activation codes, shared by the activation and the redemption screens. The client checks
// nothing about a code: the service resolves what the learner typed to code records and
// redeems the one sent back.
import type { ScreenContext } from '@/app/context';
import { goBackOrHome } from '@/app/navigation';
import type { Course } from '@/records/course';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import { toastNoReply } from '@/utils/no-reply';
import { announcePurchase } from '@/utils/pay';

export { toastNoReply };

export interface CodeRecord {
  /** Sent back as `course_code_id`. */
  id: number;
  /** Sent back as `course_code`. */
  code: string;
  course: Partial<Course>;
}

export const REDEEMED = '兑换成功';
export const REDEEM_FAILED = '兑换失败';
export const RETURN_DELAY_MS = 1500;

type CodeContext = Pick<ScreenContext, '$Api' | 'nav' | 'scope' | 'platform'>;

const named = (value: unknown): boolean => (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value.trim() !== '' && value !== '0');

/** An entry is a code record only with the id and the code a redemption sends back. */
function isCodeRecord(value: unknown): value is Partial<CodeRecord> {
  return isRecord(value) && named(value.id) && typeof value.code === 'string' && value.code.trim() !== '';
}

/**
 * The code records of a lookup's `data`. The service may answer one record or a list of them
 * for the same request, so both screens read either shape.
 */
export function codeRecords(data: unknown): Partial<CodeRecord>[] {
  const entries: unknown[] = Array.isArray(data) ? data : [data];
  return entries.filter(isCodeRecord);
}

/** The service's words for a refusal, or ours when it gave none. */
function refusalOf(reply: Envelope): string {
  return reply.msg !== '' ? reply.msg : REDEEM_FAILED;
}

/** Redeems the record; on success tells the learner and goes back after a moment. */
export async function redeemCode(ctx: CodeContext, record: Partial<CodeRecord>): Promise<boolean> {
  const { feedback } = ctx.platform;
  try {
    const reply = await ctx.$Api.postCodeToCourse({ course_code: record.code, course_code_id: record.id });
    if (!isSuccess(reply)) {
      feedback.toast({ title: refusalOf(reply), icon: 'none' });
      return false;
    }
  } catch (reason) {
    toastNoReply(ctx, reason);
    return false;
  }
  feedback.toast({ title: REDEEMED, icon: 'success' });
  // A course screen below opens the course when it is shown again.
  announcePurchase(ctx.platform, { kind: 'code', orderId: '' });
  ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), RETURN_DELAY_MS);
  return true;
}
