/*
 * Sends feedback through the routes and checks both the reply and what ends up in state.feedback.
 * The cases start from one valid form and change a single field, so a refusal can only come from
 * that field.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { SEED_TOKEN } from '../seed';
import { get, post } from '../test-calls';
import { FEEDBACK_MESSAGES } from './feedback';

const SEND = '/api/morvane.feedback/feedback';
const form = { reason: 'function', content: '音频偶尔卡顿', images: 'http://127.0.0.1:8787/uploads/a.png', contact: '13800000001' };

describe('feedback', () => {
  it('offers reasons that include the two the client falls back on', async () => {
    const { app } = createService();
    const ids = (await get<{ id: string }[]>(app, '/api/morvane.feedback/feedback_reasons')).data.map((type) => type.id);
    // The list may offer further reasons; only these two are required, in any order.
    expect(ids).toEqual(expect.arrayContaining(['interactive', 'function']));
  });

  it('stores what was sent, picture address included', async () => {
    const { app, state } = createService();
    expect(await post(app, SEND, { token: SEED_TOKEN, params: form })).toMatchObject({ code: 1 });
    // Matching against an array also fixes its length, so exactly one entry was stored. Its id and
    // time are not compared.
    expect(state.feedback).toMatchObject([{ ...form, user_id: 1 }]);
  });

  it.each([
    ['an unknown reason', { reason: 'x' }, FEEDBACK_MESSAGES.reason],
    ['no description', { content: '' }, FEEDBACK_MESSAGES.content],
    ['no contact', { contact: '' }, FEEDBACK_MESSAGES.contact],
    ['a picture that is no address', { images: 'javascript:alert(1)' }, FEEDBACK_MESSAGES.picture],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    const { app, state } = createService();
    expect(await post(app, SEND, { token: SEED_TOKEN, params: { ...form, ...change } })).toMatchObject({ code: 0, msg });
    // The reply alone would not show whether the entry was stored before the refusal.
    expect(state.feedback).toEqual([]);
  });

  it('takes feedback without a picture', async () => {
    const { app, state } = createService();
    expect(await post(app, SEND, { token: SEED_TOKEN, params: { ...form, images: '' } })).toMatchObject({ code: 1 });
    expect(state.feedback[0]?.images).toBe('');
  });
});
