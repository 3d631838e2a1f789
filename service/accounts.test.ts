// Cancelling an account: nothing kept under the learner's id stays, and the id never goes to
// anyone else, so a new learner cannot inherit the old one's addresses, notes, wallet …
import { describe, expect, it } from 'vitest';
import { createService } from './app';
import { openSession } from './auth';
import { signInLearner } from './learners';
import { SEED_TOKEN, SEED_USER_ID } from './seed';
import type { State } from './state';
import { get, post } from './test-calls';

const NOW = Date.UTC(2026, 4, 20, 8);

/** Where in the state a record still names the learner, as "list[index]" or "map key". */
function tracesOf(state: State, userId: number): string[] {
  const found: string[] = [];
  // Sees only a record's own top-level `user_id`; ids nested deeper need the pass over comments
  // below.
  const names = (value: unknown): boolean => typeof value === 'object' && value !== null && (value as { user_id?: unknown }).user_id === userId;
  for (const [name, value] of Object.entries(state)) {
    if (Array.isArray(value)) value.forEach((record, i) => names(record) && found.push(`${name}[${i}]`));
    // The colon ends the id: for learner 1, `1:7` matches but `12:7` does not.
    if (value instanceof Set) for (const key of value) if (String(key).startsWith(`${userId}:`)) found.push(`${name} ${String(key)}`);
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        // A map can name the learner four ways: a numeric key, a composite key, a bare id as
        // value, or a record as value.
        if (key === userId || String(key).startsWith(`${userId}:`) || entry === userId || names(entry)) found.push(`${name} ${String(key)}`);
      }
    }
  }
  // Likes and replies sit inside comments other learners may have written, which the loop above
  // cannot see. One comment can be listed by both passes, so the result is a list of traces, not a
  // count of records.
  for (const comment of state.comments) {
    if (comment.liked_by.includes(userId) || comment.reply.some((reply) => reply.user_id === userId)) found.push(`comments ${comment.id}`);
  }
  return found;
}

describe('a cancelled account', () => {
  it('leaves no record under its id: addresses, notices, cart, collections, studies, wallet, orders, posts, likes', async () => {
    const { app, state } = createService({ now: () => NOW });
    await post(app, '/api/morvane.course/course_file_collection', { token: SEED_TOKEN, params: { course_file_id: 1001 } });
    await post(app, '/api/morvane.course/play_time', { token: SEED_TOKEN, params: { course_id: 1, course_file_id: 1001, view_time: 5 } });
    await post(app, '/api/morvane.course_order/create_order', { token: SEED_TOKEN, params: { course_id: 2 } });
    // Without traces beforehand, the empty list after cancelling would prove nothing.
    expect(tracesOf(state, SEED_USER_ID).length).toBeGreaterThan(10);
    expect(await post(app, '/api/morvane/user/zhuxiao', { token: SEED_TOKEN })).toMatchObject({ code: 1 });
    expect(tracesOf(state, SEED_USER_ID)).toEqual([]);
  });

  it('never hands its id to the next new learner, who starts with nothing of it', async () => {
    const { app, state } = createService({ now: () => NOW });
    // The highest id is the risky one: if ids were taken as the largest remaining plus one,
    // cancelling 7 after 6 would hand out 7 again, and the `toBeGreaterThan` below would fail.
    const last = Math.max(...state.users.map((user) => user.id));
    const leaving = openSession(state, last);
    expect(await post(app, '/api/morvane/user/zhuxiao', { token: leaving })).toMatchObject({ code: 1 });
    const newcomer = signInLearner(state, '13712340000', NOW);
    expect(newcomer.id).toBeGreaterThan(last);
    const token = openSession(state, newcomer.id);
    for (const path of ['/addons/shopro/user.address', '/addons/shopro/cart', '/addons/shopro/withdraw', '/api/morvane.user/study']) {
      const reply = await get<{ total?: number } | unknown[]>(app, path, { token });
      // Some of these paths may answer with a bare list and others with a `total`; a reply with
      // neither yields undefined and fails.
      expect(Array.isArray(reply.data) ? reply.data.length : reply.data.total).toBe(0);
    }
  });
});
