/*
 * Runs the two activation-code routes against a new service per test, so a code used up in one
 * test is still free in the next. `lookup` and `redeem` send the seeded learner's token unless
 * another is passed. Refusals are recognised by `code: 0` and the message from `CODE_MESSAGES`,
 * and tests that must leave things unchanged also look into `state` directly.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../../src/records/course';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { ownsCourse } from '../ownership';
import { SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID } from '../seed';
import { get, post, type App } from '../test-calls';
import { CODE_MESSAGES } from './activation';

const LOOKUP = '/api/morvane.course/code_course';
const REDEEM = '/api/morvane.course/exchange_course';

interface CodeRecord {
  id: number;
  code: string;
  course: Course;
}

const lookup = (app: App, params: Record<string, unknown>) => get<CodeRecord>(app, LOOKUP, { params, token: SEED_TOKEN });
const redeem = (app: App, params: Record<string, unknown>, token = SEED_TOKEN) => post<{ course_id: number }>(app, REDEEM, { params, token });

describe('activation codes', () => {
  // Ties both paths to the client's catalogue: a route renamed on one side alone fails here.
  it.each([
    ['getCourseByCode', 'GET', LOOKUP],
    ['postCodeToCourse', 'POST', REDEEM],
  ])('%s is answered at the catalogue’s %s %s', (name, method, path) => {
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method, path });
  });

  // The same record must come back for either parameter name and for untidy typing.
  it.each([
    ['as the screens send it', { course_code: 'QL2026A1' }],
    ['under `code`', { code: 'QL2026A1' }],
    ['typed in small letters with blanks around', { course_code: ' ql2026a1 ' }],
  ])('a valid code looked up %s answers one record with the course it gives', async (_name, params) => {
    const { app } = createService();
    const { data } = await lookup(app, params);
    expect(data).toMatchObject({ id: 1, code: 'QL2026A1', course: { id: 3, name: expect.any(String), thumb_image: expect.any(String), description: expect.any(String) } });
    expect(data.course).toMatchObject({ play_count: expect.any(Number), is_charge: 3, salesprice: '129.00' });
  });

  // The refusals are answered as `code: 0` with null data, so the screen has only the message to
  // show.
  it.each([
    { name: 'an empty code', code: '', msg: CODE_MESSAGES.empty },
    { name: 'an unknown code', code: 'QL0000', msg: CODE_MESSAGES.unknown },
    { name: 'a used code', code: 'QL2025X9', msg: CODE_MESSAGES.used },
  ])('the lookup refuses $name with a msg the screen shows', async ({ code, msg }) => {
    const { app } = createService();
    expect(await lookup(app, { course_code: code })).toMatchObject({ code: 0, msg, data: null });
  });

  it('redeeming a code gives the learner its course and uses the code up', async () => {
    const { app, state } = createService();
    const { data } = await lookup(app, { course_code: 'QL2026B2' });
    expect(await redeem(app, { course_code: data.code, course_code_id: data.id })).toMatchObject({ code: 1, msg: CODE_MESSAGES.redeemed, data: { course_id: 2 } });
    // Ownership is read back through the course detail route, which shows that redeeming reaches
    // what the learner sees.
    expect((await get<Course>(app, '/api/morvane/course/detail', { token: SEED_TOKEN, params: { course_id: 2 } })).data.is_buy).toBe(1);
    expect(await lookup(app, { course_code: 'QL2026B2' })).toMatchObject({ code: 0, msg: CODE_MESSAGES.used });
    // A second learner tries the same code, so this refusal comes from the code being spent. The
    // route tests that before it looks at who owns the course.
    const other = openSession(state, SEED_MEMBER_ID);
    expect(await redeem(app, { course_code: data.code, course_code_id: data.id }, other)).toMatchObject({ code: 0, msg: CODE_MESSAGES.used });
  });

  // The third case pairs a valid code with the record id of another one: QL2026A1 has id 1, and 2
  // is sent, so the pair counts as unknown.
  it.each([
    { name: 'a used code', params: { course_code: 'QL2025X9', course_code_id: 4 }, msg: CODE_MESSAGES.used },
    { name: 'an unknown code', params: { course_code: 'QL0000', course_code_id: 1 }, msg: CODE_MESSAGES.unknown },
    { name: 'a record id of another code', params: { course_code: 'QL2026A1', course_code_id: 2 }, msg: CODE_MESSAGES.unknown },
    { name: 'no code', params: {}, msg: CODE_MESSAGES.empty },
  ])('refuses to redeem $name and grants nothing', async ({ params, msg }) => {
    const { app, state } = createService();
    // A deep copy, because a grant pushes into this same array and a plain reference would compare
    // equal to itself.
    const before = structuredClone(state.ownedCourses);
    expect(await redeem(app, params)).toMatchObject({ code: 0, msg });
    expect(state.ownedCourses).toEqual(before);
  });

  it('refuses a code for a course the learner holds, and leaves the code for someone else', async () => {
    const { app, state } = createService();
    // Ownership is planted directly, so the code for course 3 is still unused when it is sent.
    state.ownedCourses.push({ user_id: SEED_USER_ID, course_id: 3 });
    expect(await redeem(app, { course_code: 'QL2026A1', course_code_id: 1 })).toMatchObject({ code: 0, msg: CODE_MESSAGES.owned });
    // The ownership check has to run before `used_by` is set, or the refused learner would burn
    // the code.
    expect(state.codes.find((code) => code.id === 1)!.used_by).toBeNull();
  });

  it('redeems only signed in', async () => {
    const { app, state } = createService();
    // The code and id are valid, so the missing token is the only reason left for the 401.
    expect((await post(app, REDEEM, { params: { course_code: 'QL2026A1', course_code_id: 1 } })).status).toBe(401);
    expect(ownsCourse(state, SEED_USER_ID, 3)).toBe(false);
  });
});
