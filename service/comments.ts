// Comments under a course: the thread, new comments and replies, and likes.
import { idParam } from './http';
import type { CourseComment, CourseCommentReply } from '../src/records/course';
import type { UserInfo } from '../src/records/user';
import { DEFAULT_AVATAR } from './learners';
import type { StoredComment, StoredReply } from './seed';
import { findUser, type State } from './state';
import { formatTime } from './time';

/** Longer texts are refused; a comment is a few lines under a course, not an article. */
export const MAX_COMMENT_LENGTH = 500;

type Author = Pick<UserInfo, 'avatar' | 'nickname'>;

// A learner whose account is gone still leaves the comment readable.
const GONE: Author = { avatar: DEFAULT_AVATAR, nickname: '已注销用户' };

function authorOf(state: State, userId: number): Author {
  const user = findUser(state, userId);
  return user ? { avatar: user.avatar, nickname: user.nickname || user.username } : GONE;
}

const nextId = (ids: readonly number[]): number => Math.max(0, ...ids) + 1;

/** The course's comments, newest first. */
export function commentsOf(state: State, courseId: number): StoredComment[] {
  return state.comments.filter((comment) => comment.course_id === courseId).sort((a, b) => b.created_at - a.created_at);
}

export function findComment(state: State, id: unknown): StoredComment | undefined {
  const wanted = idParam(id);
  return state.comments.find((comment) => comment.id === wanted);
}

export function replyRecord(state: State, reply: StoredReply): CourseCommentReply {
  return { id: reply.id, user: { nickname: authorOf(state, reply.user_id).nickname }, reply_content: reply.reply_content };
}

/** A comment as the screens read it; `is_like` is the viewer's, false for a signed-out one. */
export function commentRecord(state: State, comment: StoredComment, viewerId: number | undefined): CourseComment {
  return {
    id: comment.id,
    user: authorOf(state, comment.user_id),
    content: comment.content,
    createtime_text: formatTime(new Date(comment.created_at)),
    is_like: viewerId !== undefined && comment.liked_by.includes(viewerId),
    like_num: comment.like_num,
    reply: comment.reply.map((reply) => replyRecord(state, reply)),
  };
}

export function addComment(state: State, courseId: number, userId: number, content: string, now: number): StoredComment {
  const comment: StoredComment = {
    id: nextId(state.comments.map((candidate) => candidate.id)),
    course_id: courseId,
    user_id: userId,
    content,
    created_at: now,
    like_num: 0,
    liked_by: [],
    reply: [],
  };
  state.comments.push(comment);
  return comment;
}

export function addReply(state: State, comment: StoredComment, userId: number, content: string, now: number): StoredReply {
  const reply: StoredReply = {
    id: nextId(state.comments.flatMap((candidate) => candidate.reply.map((known) => known.id))),
    user_id: userId,
    reply_content: content,
    created_at: now,
  };
  comment.reply.push(reply);
  return reply;
}

/** Likes for a learner who has not liked it, and takes the like back for one who has. */
export function toggleLike(comment: StoredComment, userId: number): void {
  const index = comment.liked_by.indexOf(userId);
  if (index === -1) {
    comment.liked_by.push(userId);
    comment.like_num += 1;
  } else {
    comment.liked_by.splice(index, 1);
    comment.like_num = Math.max(0, comment.like_num - 1);
  }
}
