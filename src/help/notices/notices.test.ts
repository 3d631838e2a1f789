/*
 * Exercises the notices screen: loading the two tabs, unfolding a notice, and the read mark that
 * unfolding sends. The badge is computed from the unread tab's list, so the tests follow a mark
 * from the tap, through the request, to the changed notice and the lower count. The demo service
 * backs the ordinary cases and canned routes the refused, delayed or malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN, SEED_USER_ID } from '../../../service/seed';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import notification from './notices';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LIST = pathOf('messageList');
const READ = pathOf('messageRead');

/**
 * The token is stored before the screen opens, since opening it already requests the unread list.
 * Here sent takes a path, so one helper serves both the list requests and the read marks.
 */
function openNotices(table?: Record<string, Route>) {
  const { service, timers, http } = clockedService();
  const harness = createHarness({ timers, http: table ? routes(table) : http });
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/notification');
  const opened = openScreen(harness.app, notification);
  const sent = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  return { ...harness, ...opened, sent, service: service.state };
}

describe('notifications', () => {
  it('three unread notices show the badge 3; unfolding one marks it read once and the badge shows 2', async () => {
    const { screen, sent, service } = openNotices();
    await settle();
    expect(screen.unread.value).toBe(3);
    screen.showDetail(0);
    await settle();
    const first = screen.shown.value[0];
    expect(screen.state.activeId).toBe(first?.id);
    // The list with a single element shows that one mark was sent, for the notice that was
    // unfolded.
    expect(sent(READ)).toEqual([{ id: first?.id }]);
    expect(screen.unread.value).toBe(2);
    // Reads the service's own record, to show that the mark was stored and not merely drawn.
    expect(service.messages.find((message) => message.id === first?.id)?.is_read).toBe(1);
    // It stays in the unread tab until the tab is loaded again.
    expect(screen.state.notificationList).toHaveLength(3);
    // The notice now has read 1, so a second tap sets activeId again but returns before sending.
    screen.showDetail(0);
    await settle();
    expect(sent(READ)).toHaveLength(1);
  });

  it('a notice of the read tab unfolds without sending anything', async () => {
    const { screen, sent } = openNotices();
    await settle();
    // The service returns notices already marked as read for this tab, so showDetail stops at the
    // isRead check.
    screen.changeTab(1);
    await settle();
    expect(screen.shown.value.length).toBeGreaterThan(0);
    screen.showDetail(0);
    await settle();
    expect(screen.state.activeId).toBe(screen.shown.value[0]?.id);
    expect(sent(READ)).toEqual([]);
  });

  it('each tap on a tab, the one shown too, loads it again from the service', async () => {
    const { screen, sent } = openNotices();
    await settle();
    screen.changeTab(0);
    screen.changeTab(1);
    screen.changeTab(1);
    await settle();
    // One load from opening plus one for each of the three taps makes four; is_read is simply the
    // tab's index.
    expect(sent(LIST)).toEqual([{ is_read: 0 }, { is_read: 0 }, { is_read: 1 }, { is_read: 1 }]);
  });

  it('with no unread notice the badge is hidden', async () => {
    const { screen, service } = openNotices();
    // Nothing has been awaited since opening, so the screen has not taken in its first list yet.
    // Only the notices of the seeded learner are changed.
    for (const message of service.messages) if (message.user_id === SEED_USER_ID) message.is_read = 1;
    await settle();
    expect(screen.unread.value).toBe(0);
  });

  // A refusal fails the success check and a rejection is caught; either way read keeps its 0.
  it.each<[string, Route]>([
    ['refused', () => envelope(null, 0, '消息不存在')],
    ['answered with no reply', () => Promise.reject(new Error('offline'))],
  ])('a read mark that is %s leaves the notice unread on the screen', async (_name, read) => {
    const { screen } = openNotices({ [LIST]: () => envelope({ data: [{ id: 1, title: '通知', content: '内容', createtime: '2024-05-12 21:30', read: 0 }] }), [READ]: read });
    await settle();
    screen.showDetail(0);
    await settle();
    expect(screen.unread.value).toBe(1);
    // activeId is set before the mark is sent, so the notice unfolds even though marking it
    // failed.
    expect(screen.state.activeId).toBe(1);
  });

  it('taps while a read mark is on its way send it once', async () => {
    const { screen, platform, sent } = openNotices({
      [LIST]: () => envelope({ data: [{ id: 1, title: '通知', read: 0 }] }),
      [READ]: () => later(platform.timers, 300, envelope(null)),
    });
    await settle();
    void screen.showDetail(0);
    // The first call puts the notice in the marking set before it waits for anything, so this one
    // finds it there and returns.
    void screen.showDetail(0);
    platform.timers.advance(300);
    await settle();
    expect(sent(READ)).toHaveLength(1);
    expect(screen.unread.value).toBe(0);
  });

  it('notices missing fields, or that are no records, draw without throwing', async () => {
    // The string 'x' is no record and is dropped, which leaves two notices. The text '0' counts as
    // unread after conversion to a number, while a missing read becomes NaN and does not, hence a
    // badge of 1.
    const { screen, sent } = openNotices({ [LIST]: () => envelope({ data: [{}, 'x', { id: 2, read: '0' }] }), [READ]: () => envelope(null) });
    await settle();
    expect(screen.shown.value).toHaveLength(2);
    expect(screen.unread.value).toBe(1);
    // The first notice has no id, so activeId falls back to '' and no mark is sent, as there is
    // nothing to name in the request.
    await screen.showDetail(0);
    expect(screen.state.activeId).toBe('');
    expect(sent(READ)).toEqual([]);
  });
});
