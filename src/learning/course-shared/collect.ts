// Collecting a chapter or a course: one request at a time, and the service's status decides
// what the learner is told.
import type { ScreenContext } from '@/app/context';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';

export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';

export interface CollectToggle {
  /**
   * Sends the toggle and says "收藏成功" or "取消收藏"; resolves with the status the service gave,
   * or null when it refused (handed to `onRefused`), answered without a status, failed, or
   * another toggle is on its way.
   */
  toggle(request: () => Promise<Envelope>, onRefused?: (reply: Envelope) => void): Promise<number | null>;
}

export function createCollectToggle(ctx: Pick<ScreenContext, 'platform'>, readStatus: (value: unknown) => number): CollectToggle {
  let collecting = false;
  return {
    async toggle(request, onRefused) {
      if (collecting) return null;
      collecting = true;
      try {
        const reply = await request();
        if (!isSuccess(reply)) {
          onRefused?.(reply);
          return null;
        }
        // Taken without the status it should carry: its words would say so, but nothing is known.
        if (!isRecord(reply.data)) return null;
        const status = readStatus(reply.data.collection_status);
        if (!Number.isFinite(status)) return null;
        ctx.platform.feedback.toast({ title: status !== 0 ? COLLECTED_TEXT : UNCOLLECTED_TEXT, icon: 'none' });
        return status;
      } catch {
        // Nothing changes; the request layer has said what went wrong.
        return null;
      } finally {
        collecting = false;
      }
    },
  };
}
