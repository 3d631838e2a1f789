// The learner's own affairs: the profile, cancelling the account, the chapters and goods they
// collected and the chapters they studied, where they left each.
import { Hono } from 'hono';
import type { CourseFile } from '../../src/records/course';
import { removeAccount } from '../accounts';
import { requireUser } from '../auth';
import { collectedChapterIds } from '../collections';
import { chapterReply, courseReply, findChapter } from '../courses';
import { lineParam, ok, page, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import { longerThan } from '../text';
import { COURSE_TYPE_AUDIO } from '../seed';
import { findGoods, listedGoods } from '../shop/catalogue';
import { favoriteGoodsIds } from '../shop/favorites';
import type { State } from '../state';
import { studyProgressOf } from '../study';
import { userReply } from '../user-record';
import { chapterMedia } from '../media-access';

export const PROFILE_MESSAGES = {
  noNickname: '请输入昵称',
  longNickname: '昵称不能超过20个字',
  longBio: '签名不能超过100个字',
  longCs: '专属客服不能超过50个字',
  badAvatar: '头像地址不正确',
  saved: '保存成功',
  cancelled: '账号已注销',
} as const;

export const NICKNAME_MAX = 20;
export const BIO_MAX = 100;
export const CS_MAX = 50;

/** An address the client can show: one of the web, or a path of this service. */
const isAvatar = (value: string): boolean => /^https?:\/\//.test(value) || value.startsWith('/');

/** The learner's collected chapters that still exist, the one collected last first. */
function collectedChapters(state: State, userId: number): CourseFile[] {
  return collectedChapterIds(state, userId).flatMap((id) => findChapter(state, id) ?? []);
}

const typeText = (file: CourseFile): string => (file.type === COURSE_TYPE_AUDIO ? '音频' : '视频');

export function userCentreRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/morvane.user/profile', requireUser, async (c) => {
    const body = await readBody(c);
    const user = c.var.user;
    const nickname = lineParam(body.nickname);
    const bio = textParam(body.bio);
    const avatar = textParam(body.avatar);
    // Only a save from the sheets sends the contact; a new avatar leaves it as it was.
    const cs = body.cs === undefined ? user.cs : lineParam(body.cs);
    if (nickname === '') return refuse(c, PROFILE_MESSAGES.noNickname);
    if (longerThan(nickname, NICKNAME_MAX)) return refuse(c, PROFILE_MESSAGES.longNickname);
    if (longerThan(bio, BIO_MAX)) return refuse(c, PROFILE_MESSAGES.longBio);
    if (longerThan(cs, CS_MAX)) return refuse(c, PROFILE_MESSAGES.longCs);
    if (avatar !== '' && !isAvatar(avatar)) return refuse(c, PROFILE_MESSAGES.badAvatar);
    Object.assign(user, { nickname, bio, cs, avatar: avatar === '' ? user.avatar : avatar });
    return ok(c, userReply(c, user), PROFILE_MESSAGES.saved);
  });

  routes.post('/api/morvane/user/zhuxiao', requireUser, (c) => {
    const user = c.var.user;
    removeAccount(c.var.state, user.id);
    c.var.log(`[account] user ${user.id} cancelled their account`);
    return ok(c, null, PROFILE_MESSAGES.cancelled);
  });

  routes.get('/api/morvane.user/course_file_collection', requireUser, (c) => {
    const query = c.req.query();
    const media = chapterMedia(c);
    const chapters = collectedChapters(c.var.state, c.var.user.id).map((file) => ({
      id: file.id,
      collection_id: file.id,
      course_file: { ...chapterReply(file, media), type_text: typeText(file), collection_status: 1 },
    }));
    // Pages of ten unless the screen names another size; without a page, the first.
    return ok(c, page(chapters, query.page, query.pagesize ?? query.page_size));
  });

  routes.get('/addons/shopro/user.goods_log', requireUser, (c) => {
    const state = c.var.state;
    // The goods log holds only what was collected: any `type` lists the collection.
    const favourites = favoriteGoodsIds(state, c.var.user.id).flatMap((id) => {
      const goods = findGoods(state, id);
      return goods ? [{ id: goods.id, goods_id: goods.id, goods: listedGoods(goods) }] : [];
    });
    return ok(c, pageByQuery(favourites, c.req.query()));
  });

  routes.get('/api/morvane.user/study', requireUser, (c) => {
    const state = c.var.state;
    const media = chapterMedia(c);
    const entries = studyProgressOf(state, c.var.user.id).flatMap((progress) => {
      const course = state.courses.find((candidate) => candidate.id === progress.course_id);
      const file = course?.course_file.find((candidate) => candidate.id === progress.course_file_id);
      if (!course || !file) return [];
      return [
        {
          course_id: course.id,
          course_file_id: file.id,
          view_time: Math.floor(progress.position),
          course: { ...courseReply(course, media), course_file: [] },
          course_file: chapterReply(file, media),
        },
      ];
    });
    return ok(c, pageByQuery(entries, c.req.query()));
  });

  return routes;
}
