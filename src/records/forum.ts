// The growth circle's records: posts and notes (forum entries), their likes and comments, the
// author summary they embed, and the header of a learner's circle. Replies are outside input,
// so the readers below give every field its form whatever arrived: a post without `images`, a
// null `user` or a comment missing its fields still draws.
import { isRecord } from './envelope';

/** A forum entry of kind 1 is a circle post, of kind 2 a study note. */
export const KIND_POST = 1;
export const KIND_NOTE = 2;

export interface AuthorSummary {
  id: number;
  nickname: string;
  /** A full address or a path under the static-resource base. */
  avatar: string;
  /** Shown as a small tag after the name when not empty. */
  job_text: string;
}

export interface ForumLike {
  id: number;
  user: AuthorSummary;
}

export interface ForumComment {
  id: number;
  content: string;
  user: AuthorSummary;
}

export interface ForumPost {
  id: number;
  user_id: number;
  user: AuthorSummary;
  content: string;
  /** Full image addresses joined by ","; "" without images. */
  images: string;
  createtime_text: string;
  fav_count: number;
  /** 1 when the signed-in learner likes the post. */
  is_fav_count: number;
  is_fav: ForumLike[];
  comment_count: number;
  comments: ForumComment[];
}

export interface CircleHeader {
  uid: number;
  nickname: string;
  avatar: string;
  job_text: string;
  sign: string;
  /** "" means the default cover. */
  cover_img_url: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function count(value: unknown): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

/** An id that names something, or null. */
function idOf(value: unknown): number | null {
  if (value === null || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The images of a post in display order; empty pieces (",,") name no image. */
export function splitImages(images: unknown): string[] {
  return text(images)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function readAuthor(value: unknown): AuthorSummary {
  const user = isRecord(value) ? value : {};
  return { id: idOf(user.id) ?? 0, nickname: text(user.nickname), avatar: text(user.avatar), job_text: text(user.job_text) };
}

export function readComment(value: unknown, index: number): ForumComment {
  const comment = isRecord(value) ? value : {};
  // A comment without an id still needs a key of its own in its list.
  return { id: idOf(comment.id) ?? -(index + 1), content: text(comment.content), user: readAuthor(comment.user) };
}

export function readComments(value: unknown): ForumComment[] {
  return Array.isArray(value) ? value.filter(isRecord).map(readComment) : [];
}

function readLikes(value: unknown): ForumLike[] {
  return Array.isArray(value) ? value.filter(isRecord).map((like, index) => ({ id: idOf(like.id) ?? -(index + 1), user: readAuthor(like.user) })) : [];
}

/** A post as the circle screens draw it, or null for an entry without an id to act on. */
export function readPost(value: unknown): ForumPost | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const user = readAuthor(value.user);
  return {
    id,
    user_id: idOf(value.user_id) ?? user.id,
    user,
    content: text(value.content),
    images: text(value.images),
    createtime_text: text(value.createtime_text),
    fav_count: count(value.fav_count),
    is_fav_count: count(value.is_fav_count) === 1 ? 1 : 0,
    is_fav: readLikes(value.is_fav),
    comment_count: count(value.comment_count),
    comments: readComments(value.comments),
  };
}

/** The posts of a list value that can be drawn. */
export function readPosts(value: unknown): ForumPost[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readPost).filter((post): post is ForumPost => post !== null);
}

/** The like fields of a post as a detail reply gives them; null when the reply has none. */
export function readLikeState(value: unknown): Pick<ForumPost, 'fav_count' | 'is_fav_count' | 'is_fav'> | null {
  if (!isRecord(value) || value.is_fav === undefined || value.is_fav === null) return null;
  return { fav_count: count(value.fav_count), is_fav_count: count(value.is_fav_count) === 1 ? 1 : 0, is_fav: readLikes(value.is_fav) };
}

export function readHeader(value: unknown): CircleHeader {
  const header = isRecord(value) ? value : {};
  return {
    uid: idOf(header.uid) ?? 0,
    nickname: text(header.nickname),
    avatar: text(header.avatar),
    job_text: text(header.job_text),
    sign: text(header.sign),
    cover_img_url: text(header.cover_img_url),
  };
}
