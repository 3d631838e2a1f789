// Liking a comment on either course screen: the like counts once the service took it, and a tap
// while it is on its way does nothing.
import type { ScreenContext } from '@/app/context';
import { isSuccess } from '@/records/envelope';
import { sameId } from './ids';

export const COMMENT_SENT = '评论成功';

export interface LikedComment {
  id?: number | string;
  is_like?: unknown;
  like_num?: unknown;
}

export function createCommentLikes(ctx: Pick<ScreenContext, '$Api'>, comments: () => LikedComment[]) {
  const liking = new Set<string>();

  return async function like(commentId: number | string | undefined): Promise<void> {
    const comment = comments().find((item) => sameId(item.id, commentId));
    if (!comment || commentId === undefined || liking.has(String(commentId))) return;
    liking.add(String(commentId));
    try {
      if (!isSuccess(await ctx.$Api.courseCommentFav({ comment_id: commentId }))) return;
      const liked = Boolean(comment.is_like);
      comment.is_like = !liked;
      comment.like_num = Math.max(0, (Number(comment.like_num) || 0) + (liked ? -1 : 1));
    } catch {
      // Nothing changes; the request layer has said what went wrong.
    } finally {
      liking.delete(String(commentId));
    }
  };
}
