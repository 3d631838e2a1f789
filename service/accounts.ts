// Cancelling an account: the learner goes, and with them every session that named them, so the
// token the client still holds stops working at once, and everything kept under their id. Ids
// are never handed out again (`State.nextUserId`), but records left behind would still be
// someone's data kept after they asked for it to go.
import { endSessionsOf } from './auth';
import { findUser, type State } from './state';

const ownedBy = (userId: number) => (record: unknown): boolean => typeof record === 'object' && record !== null && (record as { user_id?: unknown }).user_id === userId;

export function removeAccount(state: State, userId: number): void {
  const mobile = findUser(state, userId)?.mobile;
  state.users = state.users.filter((user) => user.id !== userId);
  endSessionsOf(state, userId);

  // Every list of records that names a learner names them as `user_id`: addresses, notices,
  // cart lines, orders, wallet entries, withdrawals, coupons, posts and notes, comments …
  const lists = state as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(lists)) {
    if (Array.isArray(value)) lists[name] = value.filter((record) => !ownedBy(userId)(record));
  }
  const posts = new Set(state.forumPosts.map((post) => post.id));
  state.forumComments = state.forumComments.filter((comment) => posts.has(comment.post_id));
  state.forumLikes = state.forumLikes.filter((like) => posts.has(like.post_id));
  for (const comment of state.comments) {
    comment.reply = comment.reply.filter((reply) => reply.user_id !== userId);
    comment.liked_by = comment.liked_by.filter((id) => id !== userId);
  }

  // Collections and progress are keyed "user:…".
  const prefix = `${userId}:`;
  for (const keys of [state.chapterCollections, state.courseCollections, state.goodsFavorites]) {
    for (const key of keys) if (key.startsWith(prefix)) keys.delete(key);
  }
  for (const key of state.studyProgress.keys()) if (key.startsWith(prefix)) state.studyProgress.delete(key);
  state.joinedAt.delete(userId);
  state.points.delete(userId);
  state.membershipEnds.delete(userId);
  state.lastReports.delete(userId);
  for (const [name, upload] of state.uploads) if (upload.user_id === userId) state.uploads.delete(name);
  if (mobile !== undefined) for (const key of state.smsCodes.keys()) if (key.endsWith(`:${mobile}`)) state.smsCodes.delete(key);
}
