/*
 * Runs the distribution screen in a test harness and checks its invitee list, its poster, and what
 * saving and sharing that poster do. Two kinds of backend feed it: hand-written route tables where
 * a test needs exact replies, and the demo service where the poster's real files matter. A test
 * opens the screen, waits with `settle` for pending work, calls the screen's methods as taps
 * would, then reads the screen state and what the fake platform recorded. Failures are queued on
 * that platform before the call meant to meet them, so the order of those lines matters.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import type { DownloadHandler } from '@/platform/memory';
import { readImagePath } from '@/platform/memory/images';
import { catalogue } from '@/utils/api';
import { clockedService } from '../../../test/demo-service';
import { downloadedPath } from '../../../service/in-process';
import { SEED_TOKEN } from '../../../service/seed';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import distribution from './distribution';
import { POSTER_CANVAS, POSTER_HEIGHT, POSTER_WIDTH } from './poster';
import { POSTER_MESSAGES } from './poster-texts';
import { ASK_PERMISSION, AUTH_DENIED, PERMISSION_GRANTED, PERMISSION_REFUSED, SAVED } from './save-poster';

/**
 * A name the catalogue lacks gives an empty path instead of throwing, so a renamed entry shows up
 * later as a route or request that does not match.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const INVITES = pathOf('getMyInvite');
const POSTER = pathOf('getPosterQrcode');

/**
 * The member code here comes back in the QR code's file name and in the share path, so those
 * expectations must change with it.
 */
const stored = { id: 1, nickname: '林青禾', avatar: '/static/common/avatar.png', code: 'QL1001' };

/** The screen over the demo service: the poster's parts are the service's real files. */
async function openOnService(download?: DownloadHandler) {
  // `service` is split off because the harness takes only the handlers; tests still need it to
  // compare with the service's own records.
  const { service, ...handlers } = clockedService();
  const harness = createHarness({ ...handlers, download: download ?? handlers.download });
  // Token and user are stored before the screen opens, since opening it already starts its first
  // load.
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.platform.storage.set('userInfo', stored);
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/retail');
  const opened = openScreen(harness.app, distribution);
  await settle();
  // Functions rather than values: toasts and canvas records appear after this helper returns, so
  // each call reads them afresh.
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  const canvas = () => harness.platform.canvas.records.get(POSTER_CANVAS);
  return { ...harness, ...opened, service, toasts, canvas };
}

/** Asks for a poster and lets every step of it finish. */
async function makePoster(screen: { getCode(): Promise<void> }): Promise<void> {
  await screen.getCode();
  await settle();
}

describe('distribution: invitees and commission', () => {
  const invite = (id: number) => ({ id, avatar: '/static/avatar/avatar-1.png', nickname: `学员${id}`, createtime: '2026-12-01 10:00', total_consume: '19.90' });
  // Serves a list of `count` invitees in tens. With 14, page 2 starts from 10 and gives min(10, 4)
  // = 4 rows, ids 11 to 14; a page past the end gives an empty list, as the length is held at zero
  // or above.
  const pageOf = (count: number) => (req: HttpRequest) => {
    const from = (Number(req.data.page) - 1) * 10;
    const ids = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => from + i + 1);
    return envelope({ user: { commission: '12.30', money: '45.60' }, invite_list: { data: ids.map(invite), total: count } });
  };

  function openWith(table: Record<string, Route>) {
    const harness = createHarness({ http: routes(table) });
    harness.stack.start('/pages/user/retail');
    return { ...harness, ...openScreen(harness.app, distribution) };
  }

  // `page` is the next page to ask for, so it reads 2 after the first reply. Ten rows fill a page
  // and leave paging open; the four that follow close it, and the third reach of the bottom must
  // send no request.
  it('a page of exactly ten keeps paging open and the next, shorter page closes it', async () => {
    const { screen, platform } = openWith({ [INVITES]: pageOf(14) });
    await settle();
    expect(screen.state).toMatchObject({ page: 2, pageMax: false });
    expect(screen.summary.value).toEqual({ commission: '12.30', money: '45.60' });
    screen.onReachBottom();
    await settle();
    expect(screen.state).toMatchObject({ page: 3, pageMax: true });
    expect(screen.rows.value).toHaveLength(14);
    screen.onReachBottom();
    await settle();
    expect(platform.requests.map((req) => req.data)).toEqual([
      { page: 1, pagesize: 10 },
      { page: 2, pagesize: 10 },
    ]);
  });

  // `refuse` is read when a request arrives, so the same route answers page 1 properly and page 2
  // with code 0. The list has 20 entries to keep paging open after the first ten, and the refused
  // reply carries zeros that would show if the screen took them over.
  it('a reply other than code 1 leaves the summary, the list and the page where they were', async () => {
    let refuse = false;
    const { screen } = openWith({ [INVITES]: (req) => (refuse ? envelope({ user: { commission: '0', money: '0' }, invite_list: [] }, 0, '稍后再试') : pageOf(20)(req)) });
    await settle();
    refuse = true;
    screen.onReachBottom();
    await settle();
    expect(screen.state.page).toBe(2);
    expect(screen.rows.value).toHaveLength(10);
    expect(screen.summary.value.commission).toBe('12.30');
  });

  it('"提现" carries the withdrawable amount as the screen shows it', async () => {
    const { screen, stack } = openWith({ [INVITES]: pageOf(3) });
    await settle();
    screen.toWithdraw();
    expect(stack.mounted().at(-1)).toMatchObject({ page: { path: '/pages/user/withdraw' }, query: { commission: '12.30' } });
  });
});

describe('distribution: the poster', () => {
  it('draws the background, the name and the QR code where the layout puts them, and shows the export', async () => {
    const { screen, platform, canvas, service } = await openOnService();
    await makePoster(screen);
    const origin = 'http://127.0.0.1:8787';
    // Matched on the path alone, because the recorded address also carries the origin.
    expect(platform.requests.find((req) => new URL(req.url).pathname === POSTER)?.data).toEqual({ platform: 'wxmini', kind: 2 });
    expect(screen.state.bgimage).toBe(`${origin}/static/user/poster-bg.png`);
    expect(canvas()).toMatchObject({ width: POSTER_WIDTH, height: POSTER_HEIGHT });
    // One inner list per finished draw, compared in order: the background has to come first or it
    // would cover the rest. Taking a character as wide as its font size, the four-character title
    // spans 104, and 103.5 + 52 = 155.5 is half of the 311 width; the twelve-character line below
    // gives 71.5 + 84, the same middle.
    expect(canvas()?.draws).toEqual([
      [
        { kind: 'image', path: downloadedPath(`${origin}/static/user/poster-bg.png`), x: 0, y: 0, width: 311, height: 552 },
        // The title and its line, centred in the sky the background keeps clear.
        { kind: 'text', text: '青岚书院', x: 103.5, y: 88, fontSize: 26, color: '#FFFFFF' },
        { kind: 'text', text: '邀你一起，每天进步一点点', x: 71.5, y: 112, fontSize: 14, color: '#FFFFFF' },
        { kind: 'text', text: '青岚书院', x: 129, y: 501, fontSize: 13, color: '#000000' },
        { kind: 'image', path: readImagePath(screen.state.qrcode), x: 116, y: 407, width: 75, height: 75 },
      ],
    ]);
    expect(screen.state).toMatchObject({ poster: canvas()?.exports[0], showShare: true });
    expect(platform.loading).toBeNull();
    expect(platform.toasts).toEqual([]);
    // The QR code is the learner's own.
    expect(screen.state.qrcode).toContain(service.state.users[0]?.code);
  });

  // The download itself succeeds here and only its status is 404, which is what brings the
  // background message ahead of the general one. The sheet still opens, with an empty poster.
  it('a background the service does not have says so, then that the poster failed, and draws nothing', async () => {
    const { screen, toasts, canvas, platform } = await openOnService(async () => ({ statusCode: 404, tempFilePath: '' }));
    await makePoster(screen);
    expect(toasts()).toEqual([POSTER_MESSAGES.background, POSTER_MESSAGES.failed]);
    expect(canvas()?.draws ?? []).toEqual([]);
    expect(screen.state).toMatchObject({ poster: '', showShare: true });
    expect(platform.loading).toBeNull();
  });

  // Here the download rejects, so there is no status to judge and only the general message
  // appears. The invitee route answers code 0 to keep the list out of the way.
  it('a background that could not be downloaded at all fails without the background message', async () => {
    const harness = createHarness({
      http: routes({ [POSTER]: () => envelope({ qrcode: 'http://h/q.png', image: 'http://h/bg.png' }), [INVITES]: () => envelope(null, 0) }),
      download: () => Promise.reject(new Error('offline')),
    });
    const { screen } = openScreen(harness.app, distribution);
    await makePoster(screen);
    expect(harness.platform.toasts.map((toast) => toast.title)).toEqual([POSTER_MESSAGES.failed]);
  });

  // Marking the image after the screen has opened is early enough, as it is not read until the
  // poster is asked for. Reading and drawing the code each report their own failure, yet the
  // background and three texts are still drawn and exported.
  it('a QR code that cannot be read says so twice and the poster is made without it', async () => {
    const { screen, platform, toasts, canvas } = await openOnService();
    platform.images.unreadable.add('http://127.0.0.1:8787/qrcode/invite/QL1001.png');
    await makePoster(screen);
    expect(toasts()).toEqual([POSTER_MESSAGES.qrInfo, POSTER_MESSAGES.qrDraw]);
    expect(canvas()?.draws[0]?.map((op) => op.kind)).toEqual(['image', 'text', 'text', 'text']);
    expect(screen.state.poster).not.toBe('');
  });

  // `as const` keeps the second column as literal keys, so `platform.canvas[failures]` can pick
  // the matching failure queue.
  it.each([
    ['a tainted canvas that cannot be exported', 'exportFailures'],
    ['a background that is no picture', 'drawFailures'],
  ] as const)('%s is told as a failed poster, not shown blank', async (_name, failures) => {
    const { screen, platform, toasts } = await openOnService();
    await makePoster(screen);
    const first = screen.state.poster;
    // Queued after one good poster, so the failure hits the second attempt and the first export
    // must survive it.
    platform.canvas[failures].push(new Error('canvas is tainted'));
    await makePoster(screen);
    expect(toasts()).toEqual([POSTER_MESSAGES.failed]);
    expect(screen.state.poster).toBe(first);
    expect(platform.loading).toBeNull();
  });

  it('a refused poster request fails the poster', async () => {
    const harness = createHarness({ http: routes({ [POSTER]: () => envelope(null, 0, '请先登录'), [INVITES]: () => envelope(null, 0) }) });
    const { screen } = openScreen(harness.app, distribution);
    await makePoster(screen);
    expect(harness.platform.toasts.map((toast) => toast.title)).toEqual([POSTER_MESSAGES.failed]);
    expect(harness.platform.downloads).toEqual([]);
  });

  // The first call is deliberately not awaited, so the second arrives while it is still running
  // and must return without drawing. Once the first is finished, a new call draws again and its
  // export replaces the old one.
  it('a second tap while a poster is being drawn draws nothing more; a later one draws over the first', async () => {
    const { screen, canvas } = await openOnService();
    const first = screen.getCode();
    await screen.getCode();
    await first;
    await settle();
    expect(canvas()?.draws).toHaveLength(1);
    await makePoster(screen);
    expect(canvas()?.draws).toHaveLength(2);
    expect(screen.state.poster).toBe(canvas()?.exports[1]);
  });
});

describe('distribution: saving and sharing the poster', () => {
  it('saving before a poster exists fails without a message', async () => {
    const { screen, platform } = await openOnService();
    await screen.saveImg();
    expect(platform.album.saved).toEqual([]);
    expect(platform.toasts).toEqual([]);
  });

  it('a saved poster says "保存成功" and closes the sheet', async () => {
    const { screen, platform } = await openOnService();
    await makePoster(screen);
    await screen.saveImg();
    expect(platform.album.saved).toEqual([screen.state.poster]);
    expect(platform.toasts).toEqual([{ title: SAVED, icon: 'none' }]);
    expect(screen.state.showShare).toBe(false);
  });

  // Runs once per denial message. One failure is queued, so only the first save is refused;
  // granting the permission does not save by itself, which is why the album is still empty until
  // the second tap.
  it.each(AUTH_DENIED)('refused with "%s", leads to the permission settings; once granted, the next tap saves', async (message) => {
    const { screen, platform } = await openOnService();
    await makePoster(screen);
    platform.album.saveFailures.push(message);
    platform.permissionSettings.answers.push({ 'scope.writePhotosAlbum': true });
    await screen.saveImg();
    expect(platform.modals).toEqual([expect.objectContaining(ASK_PERMISSION), expect.objectContaining(PERMISSION_GRANTED)]);
    expect(platform.album.saved).toEqual([]);
    await screen.saveImg();
    expect(platform.album.saved).toEqual([screen.state.poster]);
  });

  // The first prompt is confirmed and the settings answer false; the second is confirmed and the
  // settings fail to open (null); the third is cancelled. That makes two openings and three
  // prompts, the last two with the refused wording.
  it('a permission still refused, or settings that cannot be opened, asks again until the learner stops', async () => {
    const { screen, platform } = await openOnService();
    await makePoster(screen);
    platform.album.saveFailures.push(AUTH_DENIED[0] ?? '');
    platform.permissionSettings.answers.push({ 'scope.writePhotosAlbum': false }, null);
    platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false }, { confirm: false, cancel: true });
    await screen.saveImg();
    expect(platform.permissionSettings.openings).toBe(2);
    expect(platform.modals).toEqual([expect.objectContaining(ASK_PERMISSION), expect.objectContaining(PERMISSION_REFUSED), expect.objectContaining(PERMISSION_REFUSED)]);
  });

  // A failure not listed as a permission denial opens no prompt, and the sheet stays up so the
  // learner can tap save again.
  it('any other failure says nothing', async () => {
    const { screen, platform } = await openOnService();
    await makePoster(screen);
    platform.album.saveFailures.push('saveImageToPhotosAlbum:fail cancel');
    await screen.saveImg();
    expect(platform.modals).toEqual([]);
    expect(platform.toasts).toEqual([]);
    expect(screen.state.showShare).toBe(true);
  });

  it('shares the poster to a chat with the learner’s own member number as the invitation', async () => {
    const { screen, platform } = await openOnService();
    await makePoster(screen);
    // Got ready as soon as it is drawn, before the learner taps "分享给好友".
    expect(platform.share.prepared).toEqual([expect.objectContaining({ type: 'image', imageUrl: screen.state.poster })]);
    screen.handleShare();
    expect(platform.share.calls).toEqual([expect.objectContaining({ type: 'image', imageUrl: screen.state.poster, path: '/pages/index/index?inviteCode=QL1001' })]);
    // What is sent must be the content prepared earlier with the invitation path set on it, so a
    // field changed between preparing and sharing would fail here.
    expect(platform.share.calls).toEqual(platform.share.prepared.map((content) => ({ ...content, path: '/pages/index/index?inviteCode=QL1001' })));
    expect(screen.onShareAppMessage()).toEqual({ title: '青岚书院', path: '/pages/index/index?inviteCode=QL1001', imageUrl: screen.state.poster });
  });
});
