// What the circle screens do to the posts they show: keep each post's picture list beside it,
// put a new comment first, drop a deleted one, and refresh one post's likes from the service so that the latest
// answer wins when several are on their way.
import type { AppContext, ScreenContext } from '@/app/context';
import { isRecord, isSuccess } from '@/records/envelope';
import { readAuthor, readComment, readLikeState, readPost, readPosts, splitImages, type ForumComment, type ForumPost } from '@/records/forum';

export const DEFAULT_COVER = '/static/temp/cicle/c-1.png';

/** A post with its pictures as a list, as the feed, the card and the detail screen keep it. */
export type ShownPost = ForumPost & { imageslist: string[] };

export function showPost(post: ForumPost): ShownPost {
  return { ...post, imageslist: splitImages(post.images) };
}

/** The posts of a page reply, or null when the reply is no page. */
export function pagePosts(reply: unknown): ShownPost[] | null {
  if (!isSuccess(reply) || !isRecord(reply.data)) return null;
  return readPosts(reply.data.data)?.map(showPost) ?? null;
}

/** The post of a detail reply, or null. */
export function detailPost(reply: unknown): ShownPost | null {
  if (!isSuccess(reply)) return null;
  const post = readPost(reply.data);
  return post ? showPost(post) : null;
}

/** The stored learner as an author, for a comment shown before any reload. */
/** Every list of posts or notes drops one deleted elsewhere ("delete-circle") at once. */
export function dropDeleted(ctx: Pick<ScreenContext, 'events'>, list: () => { id: number }[]): void {
  ctx.events.on('delete-circle', (id) => {
    const shown = list();
    const index = shown.findIndex((post) => post.id === id);
    if (index >= 0) shown.splice(index, 1);
  });
}

export function storedAuthor(ctx: Pick<AppContext, 'local'>): ForumComment['user'] {
  return readAuthor(ctx.local.get('userInfo'));
}

/** A copy of the post with the new comment first, written by `user`. */
export function withComment<T extends ForumPost>(post: T, comment: unknown, user: ForumComment['user']): T {
  return { ...post, comments: [{ ...readComment(comment, post.comments.length), user }, ...post.comments], comment_count: post.comment_count + 1 };
}

/**
 * Refreshes a post's likes with `getForumDetail`. Two taps in a row send two refreshes; the
 * answer to the later one is what the service holds after both, so an earlier answer that
 * arrives late is dropped.
 */
export function createLikeRefresher(ctx: Pick<AppContext, '$Api'>, apply: (id: number, likes: Pick<ForumPost, 'fav_count' | 'is_fav_count' | 'is_fav'>) => void) {
  const latest = new Map<number, number>();
  let tickets = 0;
  return async (id: number): Promise<void> => {
    const mine = ++tickets;
    latest.set(id, mine);
    let reply: unknown;
    try {
      reply = await ctx.$Api.getForumDetail({ forum_id: id });
    } catch {
      return;
    }
    if (latest.get(id) !== mine || !isSuccess(reply)) return;
    const likes = readLikeState(reply.data);
    if (likes) apply(id, likes);
  };
}
