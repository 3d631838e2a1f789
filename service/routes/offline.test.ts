/*
 * Checks the public list of in-person classes and the enrolment that needs a session. Refusals are
 * judged twice: by the reply's code and message, and by what `state.offlineOrders` holds
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { SEED_TOKEN } from '../seed';
import { get, post } from '../test-calls';
import { OFFLINE_MESSAGES } from './offline';

const LIST = '/api/morvane.offline_course/lists';
const ENROL = '/api/morvane.offline_order/create_order';

/**
 * A complete enrolment that the service accepts. The refusal cases override one field of it, so
 * the changed field is the cause of the refusal.
 */
const form = { offline_course_id: 1, username: '林青禾', mobile: '13800000001', user_note: '带孩子一起' };

describe('offline classes', () => {
  it('pages the classes with their total and pictures as full addresses', async () => {
    const { app } = createService();
    const page = (await get<{ data: { thumb_image: string; introduce: string }[]; total: number }>(app, LIST, { params: { page: 1, pagesize: 100 } })).data;
    expect(page.data.length).toBe(page.total);
    // The seed must offer introductions on both sides of 60 characters; exactly 60 counts as the
    // short side.
    expect(page.data.some((entry) => entry.introduce.length > 60)).toBe(true);
    expect(page.data.some((entry) => entry.introduce.length <= 60)).toBe(true);
    // Requests the address just as it was answered, which proves that it leads to a picture and
    // not merely that it looks complete.
    expect((await app.request(page.data[0]!.thumb_image)).headers.get('content-type')).toBe('image/png');
  });

  it('keeps an enrolment and refuses the same learner twice for one class', async () => {
    const { app, state } = createService();
    expect(await post(app, ENROL, { token: SEED_TOKEN, params: form })).toMatchObject({ code: 1 });
    expect(state.offlineOrders).toMatchObject([{ offline_course_id: 1, username: '林青禾', mobile: '13800000001', user_note: '带孩子一起' }]);
    // The same form again: the first enrolment is already stored, so the learner and class pair is
    // found.
    expect(await post(app, ENROL, { token: SEED_TOKEN, params: form })).toMatchObject({ code: 0, msg: OFFLINE_MESSAGES.twice });
  });

  it.each([
    ['an unknown class', { offline_course_id: 99 }, OFFLINE_MESSAGES.missing],
    ['no phone number', { mobile: '  ' }, OFFLINE_MESSAGES.contact],
  ])('refuses %s', async (_name, change, msg) => {
    const { app, state } = createService();
    expect(await post(app, ENROL, { token: SEED_TOKEN, params: { ...form, ...change } })).toMatchObject({ code: 0, msg });
    // A refusal must come before anything is stored.
    expect(state.offlineOrders).toEqual([]);
  });
});
