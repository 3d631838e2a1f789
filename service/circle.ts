// The growth circle's store operations: posts and notes as the screens read them, likes,
// comments, deleting and writing entries, and the top of a learner's circle.
import { idParam } from './http';
import type { AuthorSummary, CircleHeader, ForumComment, ForumPost } from '../src/records/forum';
import type { UserInfo } from '../src/records/user';
import { DEFAULT_AVATAR } from './learners';
import type { CircleProfile, StoredForumComment, StoredPost } from './seed';
import { findUser, type State } from './state';
import { formatTime } from './time';

export const KIND_POST = 1;
export const KIND_NOTE = 2;
export const MAX_CONTENT_LENGTH = 2000;
export const MAX_IMAGES = 9;
export const MAX_FORUM_COMMENT_LENGTH = 500;
export const MAX_SIGN_LENGTH = 100;

/** Turns a stored path into the address the client shows; full addresses stay as they are. */
export type Addresser = (path: string) => string;

const nextId = (ids: readonly number[]): number => Math.max(0, ...ids) + 1;

function author(state: State, userId: number, full: Addresser): AuthorSummary {
  const user = findUser(state, userId);
  // A learner whose account is gone still leaves the post readable.
  if (!user) return { id: userId, nickname: '已注销用户', avatar: full(DEFAULT_AVATAR), job_text: '' };
  return { id: user.id, nickname: user.nickname || user.username, avatar: full(user.avatar || DEFAULT_AVATAR), job_text: user.job_text };
}

export function findPost(state: State, id: unknown): StoredPost | undefined {
  const wanted = idParam(id);
  return Number.isInteger(wanted) ? state.forumPosts.find((post) => post.id === wanted) : undefined;
}

/** A note is its author's own: nobody else reads, likes or comments on it. */
export function canSee(post: StoredPost, viewerId: number): boolean {
  return post.kind !== KIND_NOTE || post.user_id === viewerId;
}

const newestFirst = <T extends { created_at: number; id: number }>(a: T, b: T): number => b.created_at - a.created_at || b.id - a.id;

/** The post's comments, newest first. */
export function commentsOf(state: State, postId: number): StoredForumComment[] {
  return state.forumComments.filter((comment) => comment.post_id === postId).sort(newestFirst);
}

export function commentRecord(state: State, comment: StoredForumComment, full: Addresser): ForumComment & { createtime_text: string } {
  return { id: comment.id, content: comment.content, user: author(state, comment.user_id, full), createtime_text: formatTime(new Date(comment.created_at)) };
}

export function postRecord(state: State, post: StoredPost, viewerId: number, full: Addresser): ForumPost & { kind: number } {
  const likes = state.forumLikes.filter((like) => like.post_id === post.id);
  const comments = commentsOf(state, post.id);
  return {
    id: post.id,
    kind: post.kind,
    user_id: post.user_id,
    user: author(state, post.user_id, full),
    content: post.content,
    images: post.images.map(full).join(','),
    createtime_text: formatTime(new Date(post.created_at)),
    fav_count: likes.length,
    is_fav_count: likes.some((like) => like.user_id === viewerId) ? 1 : 0,
    is_fav: likes.map((like) => ({ id: like.id, user: author(state, like.user_id, full) })),
    comment_count: comments.length,
    comments: comments.map((comment) => commentRecord(state, comment, full)),
  };
}

/** Entries of a kind, newest first: one author's when `authorId` is given, else everyone's the viewer may see. */
export function listPosts(state: State, kind: number, authorId: number | null, viewerId: number): StoredPost[] {
  return state.forumPosts
    .filter((post) => post.kind === kind && (authorId === null || post.user_id === authorId) && canSee(post, viewerId))
    .sort(newestFirst);
}

/** Likes for a learner who has not liked the post and takes the like back otherwise; true when it is now liked. */
export function toggleLike(state: State, post: StoredPost, userId: number, now: number): boolean {
  const index = state.forumLikes.findIndex((like) => like.post_id === post.id && like.user_id === userId);
  if (index >= 0) {
    state.forumLikes.splice(index, 1);
    return false;
  }
  state.forumLikes.push({ id: nextId(state.forumLikes.map((like) => like.id)), post_id: post.id, user_id: userId, created_at: now });
  return true;
}

export function addComment(state: State, post: StoredPost, userId: number, content: string, now: number): StoredForumComment {
  const comment: StoredForumComment = { id: nextId(state.forumComments.map((known) => known.id)), post_id: post.id, user_id: userId, content, created_at: now };
  state.forumComments.push(comment);
  return comment;
}

/** Removes the entry with its likes and comments. */
export function deletePost(state: State, post: StoredPost): void {
  state.forumPosts = state.forumPosts.filter((known) => known.id !== post.id);
  state.forumLikes = state.forumLikes.filter((like) => like.post_id !== post.id);
  state.forumComments = state.forumComments.filter((comment) => comment.post_id !== post.id);
}

export function addPost(state: State, user: UserInfo, kind: number, content: string, images: string[], now: number): StoredPost {
  const post: StoredPost = { id: nextId(state.forumPosts.map((known) => known.id)), user_id: user.id, kind, content, images, created_at: now };
  state.forumPosts.push(post);
  return post;
}

function profileOf(state: State, userId: number): CircleProfile {
  return state.circleProfiles.find((profile) => profile.user_id === userId) ?? { user_id: userId, sign: '', cover_img_url: '' };
}

export function headerRecord(state: State, userId: number, full: Addresser): CircleHeader {
  const who = author(state, userId, full);
  const profile = profileOf(state, userId);
  return {
    uid: userId,
    nickname: who.nickname,
    avatar: who.avatar,
    job_text: who.job_text,
    sign: profile.sign,
    cover_img_url: profile.cover_img_url === '' ? '' : full(profile.cover_img_url),
  };
}

export function saveProfile(state: State, userId: number, sign: string, coverImgUrl: string): void {
  const profile = { user_id: userId, sign, cover_img_url: coverImgUrl };
  state.circleProfiles = [...state.circleProfiles.filter((known) => known.user_id !== userId), profile];
}

/**
 * The image addresses of a text joined by ",", or null when one is not a web address: they are
 * shown to every learner and opened in the picture viewer, so no other scheme gets in.
 */
export function parseImages(value: string): string[] | null {
  const pieces = value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return pieces.every(isWebAddress) ? pieces : null;
}

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
