// A request that got no reply at all (offline, timed out) has had no toast from the request
// layer; every other failure has. Screens that must tell the learner a send failed use this.
import type { ScreenContext } from '@/app/context';
import { NO_REPLY } from './request';

// The request layer's words for a failure that brings no message of its own.
export const REQUEST_FAILED = '请求失败';

export function toastNoReply(ctx: Pick<ScreenContext, 'platform'>, reason: unknown): void {
  if (reason === NO_REPLY) ctx.platform.feedback.toast({ title: REQUEST_FAILED, icon: 'none' });
}
