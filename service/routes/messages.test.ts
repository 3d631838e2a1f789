/*
 * Drives the notice list and the mark-as-read call through the in-process app, and checks reply
 * fields, order, tab filter, ownership and paging. `list` and `markRead` wrap the two requests;
 * the tests combine them and, where seeded notices are not enough, push rows straight into
 * `state.messages`. Tests build their own service, since marking a notice read changes state that
 * another test's counts would pick up.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../src/records/envelope';
import { createService } from '../app';
import { SEED_TOKEN, SEED_USER_ID } from '../seed';
import { MESSAGE_MESSAGES } from './messages';

interface Message {
  id: number;
  title: string;
  content: string;
  createtime: string;
  createtime_text: string;
  read: number;
  is_read: number;
}

type App = ReturnType<typeof createService>['app'];

async function list(app: App, query = '', token = SEED_TOKEN): Promise<PageRecord<Message>> {
  // Unwraps the reply envelope to its page. The code is not checked, so a refused call surfaces
  // later as a missing `data`.
  return ((await (await app.request(`/api/morvane.message/user_list${query}`, { headers: { token } })).json()) as { data: PageRecord<Message> }).data;
}

function markRead(app: App, id: number): Promise<Response> | Response {
  return app.request('/api/morvane.message/read', { method: 'POST', headers: { 'content-type': 'application/json', token: SEED_TOKEN }, body: JSON.stringify({ id }) });
}

describe('messages', () => {
  it('carries the fields both the home badge and the notices screen read, newest first', async () => {
    const { app } = createService();
    const page = await list(app);
    expect(page.data.length).toBeGreaterThan(3);
    for (const message of page.data) {
      expect(Object.keys(message).sort()).toEqual(['content', 'createtime', 'createtime_text', 'id', 'is_read', 'read', 'title']);
      // `read` and `is_read` are two names for one stored flag, so they may not drift apart.
      expect(message.read).toBe(message.is_read);
    }
    const times = page.data.map((message) => message.createtime);
    // Sorting the texts gives time order because they run from year to minute with padded digits,
    // as in "2024-06-01 08:00".
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    ['?is_read=0', 0],
    ['?is_read=1', 1],
  ])('%s lists only that tab', async (query, isRead) => {
    const { app } = createService();
    const page = await list(app, query);
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((message) => message.is_read === isRead)).toBe(true);
  });

  it('reading a message moves it from the unread tab to the read one', async () => {
    const { app } = createService();
    const [first, ...rest] = (await list(app, '?is_read=0')).data;
    expect(await (await markRead(app, first!.id)).json()).toMatchObject({ code: 1 });
    // Comparing with `rest` also proves that the other unread notices stayed, in the same order.
    expect((await list(app, '?is_read=0')).data.map((message) => message.id)).toEqual(rest.map((message) => message.id));
    expect((await list(app, '?is_read=1')).data.map((message) => message.id)).toContain(first!.id);
  });

  it('shows a learner none of another learner’s messages, and does not let them be read', async () => {
    const { app, state } = createService();
    // The row belongs to the next user id. The read call looks for id and owner together, so this
    // notice gets the same reply as one that does not exist.
    state.messages.push({ id: 99, user_id: SEED_USER_ID + 1, title: '别人的', content: '', createtime_text: '2030-01-01 00:00', is_read: 0 });
    expect((await list(app)).data.map((message) => message.id)).not.toContain(99);
    expect(await (await markRead(app, 99)).json()).toMatchObject({ code: 0, msg: MESSAGE_MESSAGES.missing });
  });

  it('asked without paging, lists every message of the tab, not only a first page', async () => {
    const { app, state } = createService();
    // Adds 15 unread notices, ids 100 to 114, so the tab holds more than the page of 10 asked for
    // below.
    for (let id = 100; id < 115; id += 1) state.messages.push({ id, user_id: SEED_USER_ID, title: `通知${id}`, content: '', createtime_text: '2024-06-01 08:00', is_read: 0 });
    // Counted from the state, so unread notices of the seed are included and the test survives a
    // change of seed.
    const unread = state.messages.filter((message) => message.user_id === SEED_USER_ID && message.is_read === 0).length;
    expect((await list(app, '?is_read=0')).data).toHaveLength(unread);
    expect((await list(app, '?is_read=0&page=1&pagesize=10')).data).toHaveLength(10);
  });

  it('answers 401 signed out', async () => {
    const { app } = createService();
    expect((await app.request('/api/morvane.message/user_list')).status).toBe(401);
  });
});
