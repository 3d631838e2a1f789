/*
 * Drives the two collection endpoints through an in-process service and checks the reply, and in
 * several cases the service state behind it. Tests that send requests create their own service, so
 * a collection made in one does not carry over to the next. The paths are also compared with the
 * client's catalogue, which ties both sides to the same addresses.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { isChapterCollected, isCourseCollected } from '../collections';
import { SEED_TOKEN, SEED_USER_ID, SERIES_COURSE_ID } from '../seed';
import { post, type App } from '../test-calls';
import { COLLECTION_MESSAGES } from './collections';

const CHAPTER = '/api/morvane.course/course_file_collection';
const COURSE = '/api/morvane.course/toggle_collection';

/**
 * A default parameter also replaces an explicit undefined, so this helper cannot make a signed-out
 * call; the 401 test uses `post` directly.
 */
const collectChapter = (app: App, params: Record<string, unknown>, token: string | undefined = SEED_TOKEN) =>
  post<{ collection_status: number }>(app, CHAPTER, { token, params });

describe('collecting chapters and courses', () => {
  it.each([
    ['postChapterCollect', CHAPTER],
    ['postToggleCollect', COURSE],
  ])('%s is answered at the catalogue’s POST %s', (name, path) => {
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method: 'POST', path });
  });

  it('a chapter flips between collected and not on each call, answering the new state', async () => {
    const { app, state } = createService();
    // The chapter must belong to the named course, or the route refuses the pair.
    const chapter = { course_id: SERIES_COURSE_ID, course_file_id: 2005 };
    expect(await collectChapter(app, chapter)).toMatchObject({ code: 1, msg: COLLECTION_MESSAGES.collected, data: { collection_status: 1 } });
    expect(isChapterCollected(state, SEED_USER_ID, 2005)).toBe(true);
    expect(await collectChapter(app, chapter)).toMatchObject({ code: 1, msg: COLLECTION_MESSAGES.released, data: { collection_status: 0 } });
    expect(isChapterCollected(state, SEED_USER_ID, 2005)).toBe(false);
  });

  it('a course flips the same way', async () => {
    const { app, state } = createService();
    const toggle = () => post<{ collection_status: number }>(app, COURSE, { token: SEED_TOKEN, params: { course_id: 101 } });
    expect((await toggle()).data.collection_status).toBe(1);
    expect(isCourseCollected(state, SEED_USER_ID, 101)).toBe(true);
    expect((await toggle()).data.collection_status).toBe(0);
  });

  // The first case pairs a real chapter with the wrong course. In the last, the absent id becomes
  // NaN, which matches no chapter.
  it.each([
    { name: 'a chapter of another course', params: { course_id: 1, course_file_id: 2005 } },
    { name: 'an unknown chapter', params: { course_id: SERIES_COURSE_ID, course_file_id: 9999 } },
    { name: 'no chapter', params: { course_id: SERIES_COURSE_ID } },
  ])('refuses $name and collects nothing', async ({ params }) => {
    const { app, state } = createService();
    expect(await collectChapter(app, params)).toMatchObject({ code: 0, msg: COLLECTION_MESSAGES.noChapter });
    // The reply alone would not show a collection stored before the refusal.
    expect(state.chapterCollections.size).toBe(0);
  });

  it('refuses an unknown course', async () => {
    const { app } = createService();
    expect(await post(app, COURSE, { token: SEED_TOKEN, params: { course_id: 999 } })).toMatchObject({ code: 0, msg: COLLECTION_MESSAGES.noCourse });
  });

  it.each([CHAPTER, COURSE])('%s answers 401 signed out', async (path) => {
    const { app } = createService();
    // The ids are ones the chapter route accepts when signed in, so the missing token is what
    // earns the 401.
    expect((await post(app, path, { params: { course_id: SERIES_COURSE_ID, course_file_id: 2005 } })).status).toBe(401);
  });
});
