// Who may play a chapter, and the addresses its media are served under. A chapter's file is
// handed out only to a learner who may play it, as an address signed for that learner and that
// chapter that stops working after a few hours; the media route serves nothing else.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { CourseFile } from '../src/records/course';
import type { UserInfo } from '../src/records/user';
import type { Context } from 'hono';
import { signedInUser } from './auth';
import { addressOf, type AppEnv } from './http';
import { lapseMembership, membershipLevel } from './membership';
import { ownsCourse } from './ownership';
import type { StoredCourse } from './seed';
import { findUser, type State } from './state';

/** The query parameter that carries the signed access; the client knows a file without it by its path. */
export const ACCESS_PARAM = 'access';

const HOUR_MS = 60 * 60 * 1000;
/**
 * An address lives six to seven hours: its end is the end of an hour, so the address a list
 * answers stays the same for a whole hour and a player comparing addresses sees one file.
 */
const LIFETIME_HOURS = 6;

export const expiryOf = (now: number): number => (Math.floor(now / HOUR_MS) + LIFETIME_HOURS + 1) * HOUR_MS;

/** Charge classes as the access rule reads them: 0 free; 1 opened by any membership; 3 by the higher one. */
const FREE = 0;
const MEMBER_CLASS = 1;
const PREMIUM_CLASS = 3;
const PREMIUM_LEVEL = 2;

/** Whether the learner (none: a guest) may play the course's chapters at `now`. */
export function mayPlayCourse(state: State, user: UserInfo | undefined, course: StoredCourse): boolean {
  if (course.is_charge === FREE) return true;
  if (!user) return false;
  if (ownsCourse(state, user.id, course.id)) return true;
  const level = membershipLevel(user);
  return (course.is_charge === MEMBER_CLASS && level >= 1) || (course.is_charge === PREMIUM_CLASS && level >= PREMIUM_LEVEL);
}

export const courseOf = (state: State, file: CourseFile): StoredCourse | undefined => state.courses.find((course) => course.id === file.course_id);

export function mayPlayChapter(state: State, user: UserInfo | undefined, file: CourseFile): boolean {
  const course = courseOf(state, file);
  return course !== undefined && mayPlayCourse(state, user, course);
}

function signature(key: string, path: string, chapterId: number, userId: number, expires: number): Buffer {
  return createHmac('sha256', key).update(`${path}|${chapterId}|${userId}|${expires}`).digest().subarray(0, 16);
}

/** The access text for `path` of the chapter, signed for the learner (0: a guest) until `expires`. */
export function signAccess(key: string, path: string, chapterId: number, userId: number, expires: number): string {
  return `${chapterId}.${userId}.${expires}.${signature(key, path, chapterId, userId, expires).toString('hex')}`;
}

/**
 * The chapter's file as the learner gets it: a path signed for them, or "" when they may not
 * play it or it has none. Files of other hosts are passed on as they are.
 */
export function chapterFilePath(state: State, user: UserInfo | undefined, file: CourseFile, now: number): string {
  return chapterMediaPath(state, user, file, file.file, now);
}

/** The chapter's captions as the learner gets them, signed as its file is; "" for none. */
export function chapterCaptionsPath(state: State, user: UserInfo | undefined, file: CourseFile, now: number): string {
  return chapterMediaPath(state, user, file, file.captions ?? '', now);
}

/** One of the chapter's media (`path`: its file or its captions), signed for the learner. */
function chapterMediaPath(state: State, user: UserInfo | undefined, file: CourseFile, path: string, now: number): string {
  if (path === '' || !mayPlayChapter(state, user, file)) return '';
  if (!path.startsWith('/media/')) return path;
  const userId = user?.id ?? 0;
  return `${path}?${ACCESS_PARAM}=${signAccess(state.mediaKey, path, file.id, userId, expiryOf(now))}`;
}

const ACCESS = /^(\d{1,15})\.(\d{1,15})\.(\d{1,15})\.([0-9a-f]{32})$/;

/**
 * Whether `access` opens `path` at `now`: signed by this service for it, not yet expired, naming
 * a chapter of this file that its learner may still play (a membership may have ended since).
 */
export function opensMedia(state: State, path: string, access: string, now: number): boolean {
  const match = ACCESS.exec(access);
  if (!match) return false;
  const [chapterId, userId, expires] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (now >= expires) return false;
  const given = Buffer.from(match[4] ?? '', 'hex');
  const expected = signature(state.mediaKey, path, chapterId, userId, expires);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  const file = state.courses.flatMap((course) => course.course_file).find((chapter) => chapter.id === chapterId);
  if (!file || (file.file !== path && file.captions !== path)) return false;
  const user = userId === 0 ? undefined : findUser(state, userId);
  if (userId !== 0 && !user) return false;
  if (user) lapseMembership(state, user, now);
  return mayPlayChapter(state, user, file);
}

/** A chapter's `file` as a reply carries it, for the learner a request names, and its `captions`. */
export type ChapterMedia = ((file: CourseFile) => string) & { captions(file: CourseFile): string };

/** The full signed address of each chapter for the request's learner, or "" where they may not play. */
export function chapterMedia(c: Context<AppEnv>): ChapterMedia {
  const user = signedInUser(c);
  const now = c.var.now();
  const full = (path: string): string => (path === '' ? '' : addressOf(c, path));
  return Object.assign((file: CourseFile) => full(chapterFilePath(c.var.state, user, file, now)), {
    captions: (file: CourseFile) => full(chapterCaptionsPath(c.var.state, user, file, now)),
  });
}
