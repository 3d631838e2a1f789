/*
 * Drives the real feed screen against an in-memory circle service and checks what the learner sees
 * and which requests go out. Each test opens its own feed through `openFeed`, calls the screen's
 * handlers or emits app-wide events, waits with `settle`, then compares `screen.state` with the
 * requests recorded by `sent`. Answers that must arrive late are held on the platform's timers and
 * released by `advance`, so the order of replies is fixed by the test and not by chance.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/platform';
import { CIRCLE_POST_COUNT, SEED_MEMBER_ID, SEED_USER_ID } from '../../../service/seed';
import { later, settle } from '../../../test/http-routes';
import { circleHarness, pathOf, pathOfRequest, type CircleOptions } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import { createPostCard } from '../post-card/post-card';
import feed from './feed';

/**
 * The events the feed subscribes to in `onLoad`, "delete-circle" by way of `dropDeleted`. The
 * subscription test counts listeners for these names, so an event added to the feed has to be
 * added here to be covered.
 */
const EVENTS = ['public', 'zan', 'delete-circle'] as const;

/**
 * Opens a feed on a fresh service and waits for the requests made on opening, so a test starts
 * from a loaded first page.
 */
async function openFeed(options: CircleOptions = {}) {
  const harness = circleHarness(options);
  const opened = openScreen(harness.app, feed);
  await settle();
  return { ...harness, ...opened };
}

describe('circle feed: loading', () => {
  it('shows the learner’s own header and the first ten posts, each with its picture list', async () => {
    const { screen, sent } = await openFeed();
    const { state } = screen;
    expect(state.islogin).toBe(true);
    expect(state.topInfo).toMatchObject({ loadflag: true, uid: SEED_USER_ID, nickname: '林青禾', sign: '每天进步一点点' });
    expect(state.list).toHaveLength(10);
    // A single entry shows that opening starts the list once, although `getInfo` loads both header
    // and list. The empty `uid` means no user filter.
    expect(sent('getForumList')).toEqual([{ kind: 1, page: 1, pagesize: 10, uid: '' }]);
    // The empty string needs its own case because `''.split(',')` gives one empty entry, not an
    // empty list.
    for (const post of state.list) expect(post.imageslist).toEqual(post.images === '' ? [] : post.images.split(','));
    expect(screen.filtered.value).toBe(false);
  });

  it('signed out, asks for nothing and keeps the blank under the signature', async () => {
    // Without a stored token `onShow` returns before it sets `islogin` or calls `getInfo`, so
    // header and list keep their initial values.
    const { screen, platform } = await openFeed({ signedIn: false });
    expect(platform.requests).toEqual([]);
    expect(screen.state).toMatchObject({ islogin: false, list: [], topInfo: { loadflag: false } });
  });

  it('signed out, neither the blank page’s bottom coming into view nor a pull asks the service, which would refuse a guest into sign-in', async () => {
    const { screen, platform, stack } = await openFeed({ signedIn: false });
    // The two calls cover different paths: `onPullDownRefresh` checks for a token itself, while
    // `onReachBottom` goes straight to the pager.
    void screen.onReachBottom();
    await screen.onPullDownRefresh();
    await settle();
    expect(platform.requests).toEqual([]);
    expect(stack.routes()).not.toContain('/pages/login/login');
  });

  it('pages on reaching the bottom until a short page, then asks for nothing more', async () => {
    const { screen, sent } = await openFeed();
    // Opening loaded page 1, so four reaches fetch pages 2 to 5. The last two come after the short
    // page and must send nothing.
    for (let i = 0; i < 6; i++) {
      screen.onReachBottom();
      await settle();
    }
    expect(screen.state.list).toHaveLength(CIRCLE_POST_COUNT);
    expect(screen.state.pageMax).toBe(true);
    expect(sent('getForumList').map((query) => query.page)).toEqual([1, 2, 3, 4, 5]);
    // The length alone would not notice a post served on two pages in place of another; distinct
    // ids do.
    expect(new Set(screen.state.list.map((post) => post.id)).size).toBe(CIRCLE_POST_COUNT);
  });

  it('a failed page leaves the page number, so the next reach of the bottom asks for it again', async () => {
    let failNext = true;
    const { screen, sent } = await openFeed({
      http: (service, req) => {
        // `failNext` is cleared on the first hit, so the same request for page 2 succeeds when it
        // is sent again.
        if (pathOfRequest(req) === pathOf('getForumList') && req.data.page === 2 && failNext) {
          failNext = false;
          return Promise.resolve<HttpReply>({ statusCode: 500, data: { code: 0, msg: '服务出错了', data: null }, header: {} });
        }
        return service(req);
      },
    });
    screen.onReachBottom();
    await settle();
    expect(screen.state.page).toBe(2);
    // `loading` needs both a running load and a page above 1. The page is 2 here, so false proves
    // that the failure ended the load.
    expect(screen.loading.value).toBe(false);
    expect(screen.state.list).toHaveLength(10);
    screen.onReachBottom();
    await settle();
    expect(sent('getForumList').map((query) => query.page)).toEqual([1, 2, 2]);
    expect(screen.state.list).toHaveLength(20);
  });
});

describe('circle feed: the user filter', () => {
  it('a tap on an author shows their circle, which a show and a pull-down keep; "返回主页" brings back everyone', async () => {
    const { screen, sent } = await openFeed();
    screen.onComment(SEED_MEMBER_ID);
    // Checked before `settle`: an id alone makes `onComment` restart with `keepItems` false, so
    // the previous circle's posts go at once instead of standing under the new filter.
    expect(screen.state.list).toEqual([]);
    await settle();
    // `every` is true for an empty list, hence the length check.
    const onlyMember = (): boolean => screen.state.list.length > 0 && screen.state.list.every((post) => post.user_id === SEED_MEMBER_ID);
    expect(screen.state.topInfo.uid).toBe(SEED_MEMBER_ID);
    expect(screen.filtered.value).toBe(true);
    expect(onlyMember()).toBe(true);

    screen.onShow?.();
    await settle();
    expect(onlyMember()).toBe(true);
    expect(screen.state.topInfo.uid).toBe(SEED_MEMBER_ID);

    await screen.onPullDownRefresh();
    expect(onlyMember()).toBe(true);
    // The three requests come from the tap, the show and the pull-down, in that order; all of them
    // carry the chosen learner's id.
    expect(sent('getForumList').slice(-3).map((query) => query.uid)).toEqual([SEED_MEMBER_ID, SEED_MEMBER_ID, SEED_MEMBER_ID]);

    screen.back();
    await settle();
    expect(screen.state.topInfo.uid).toBe(SEED_USER_ID);
    expect(screen.filtered.value).toBe(false);
    expect(new Set(screen.state.list.map((post) => post.user_id)).size).toBeGreaterThan(1);
  });

  it('a header that arrives for a circle left meanwhile is dropped', async () => {
    const { screen, platform } = await openFeed({
      // Only the member's header is held back. The `uid` test also keeps `platform` from being
      // read while `openFeed` is still running, when the constant has no value yet and reading it
      // would throw.
      http: (service, req) => (pathOfRequest(req) === pathOf('getForumCircleHeader') && req.data.uid === SEED_MEMBER_ID ? later(platform.timers, 100, null).then(() => service(req)) : service(req)),
    });
    screen.onComment(SEED_MEMBER_ID);
    screen.back();
    await settle();
    // Lets the member's header arrive after the learner's own. Opening took ticket 1, the tap 2
    // and `back` 3, so the late reply holds 2 against 3 and is dropped.
    platform.timers.advance(100);
    await settle();
    expect(screen.state.topInfo.uid).toBe(SEED_USER_ID);
  });
});

describe('circle feed: what the cards and other screens report', () => {
  it('a comment sent from a card comes first under its post with the stored learner, and the count rises, without a reload', async () => {
    const { screen, platform } = await openFeed();
    const post = screen.state.list[1];
    if (!post) throw new Error('no post');
    const requests = platform.requests.length;
    // The comment arrives with a blank author on purpose: `withComment` must replace it with the
    // learner stored under `userInfo`.
    screen.onComment({ id: 999, content: '新评论', user: { id: 0, nickname: '', avatar: '', job_text: '' } }, post.id);
    const shown = screen.state.list[1];
    expect(shown?.comments[0]).toMatchObject({ id: 999, content: '新评论', user: { id: SEED_USER_ID, nickname: '林青禾' } });
    // `post` still holds the old count because the feed puts a changed copy in the list and leaves
    // the original alone.
    expect(shown?.comment_count).toBe(post.comment_count + 1);
    expect(platform.requests).toHaveLength(requests);
  });

  it('"public" reloads the list from page 1 but not the header; "delete-circle" drops a post; "zan" refreshes its likes', async () => {
    const { screen, ctx, sent, service } = await openFeed();
    // Brings the list to two pages, so that the length of 10 after "public" proves a restart and
    // not a merge.
    screen.onReachBottom();
    await settle();
    const headers = sent('getForumCircleHeader').length;

    service.state.forumPosts.push({ id: 500, user_id: SEED_MEMBER_ID, kind: 1, content: '刚刚发布', images: [], created_at: service.now() + 1000 });
    ctx.events.emit('public');
    await settle();
    expect(screen.state.list[0]?.content).toBe('刚刚发布');
    expect(screen.state.list).toHaveLength(10);
    expect(sent('getForumCircleHeader')).toHaveLength(headers);

    // No `settle` follows, since the post is removed in the listener itself, without a request.
    ctx.events.emit('delete-circle', 500);
    expect(screen.state.list.some((post) => post.id === 500)).toBe(false);

    const target = screen.state.list[0];
    if (!target) throw new Error('no post');
    // The like is written straight into the service, as if given on another screen; the feed can
    // learn of it only through the refresh that "zan" starts.
    service.state.forumLikes.push({ id: 900, post_id: target.id, user_id: SEED_USER_ID, created_at: service.now() });
    ctx.events.emit('zan', target.id);
    await settle();
    expect(screen.state.list[0]).toMatchObject({ fav_count: target.fav_count + 1, is_fav_count: 1 });
    expect(screen.state.list[0]?.is_fav).toHaveLength(target.fav_count + 1);
  });

  it('events after the feed closed do nothing', async () => {
    const { screen, ctx, close, platform } = await openFeed();
    const shown = screen.state.list.map((post) => post.id);
    close();
    const requests = platform.requests.length;
    ctx.events.emit('public');
    ctx.events.emit('zan', shown[0] ?? 0);
    ctx.events.emit('delete-circle', shown[0] ?? 0);
    await settle();
    // "public" and "zan" would show up as requests, but "delete-circle" would only shorten the
    // list, so both are compared.
    expect(platform.requests).toHaveLength(requests);
    expect(screen.state.list.map((post) => post.id)).toEqual(shown);
  });

  it('reopening the feed many times leaves one subscription per event', async () => {
    const harness = circleHarness();
    // Five feeds are closed and a sixth stays open. If closing left listeners behind, the count
    // would be 6 instead of 1.
    for (let i = 0; i < 5; i++) openScreen(harness.app, feed).close();
    openScreen(harness.app, feed);
    for (const name of EVENTS) expect(harness.platform.events.listenerCount(name)).toBe(1);
  });
});

describe('circle feed: likes', () => {
  it('two quick taps send two toggles and leave the post as it was, even when the first refresh answers last', async () => {
    let detailReplies = 0;
    const { screen, platform, sent, ctx } = await openFeed({
      // The answer to the first like refresh, given after one toggle, arrives after the second.
      http: (service, req) => (pathOfRequest(req) === pathOf('getForumDetail') && detailReplies++ === 0 ? service(req).then((reply) => later(platform.timers, 100, reply)) : service(req)),
    });
    const before = screen.state.list[0];
    if (!before) throw new Error('no post');
    // A real card is used so that its own handling of quick taps is tested too; its "zan" event is
    // wired to the feed's `onZan`.
    const card = createPostCard(
      ctx,
      { item: before, isDetail: false, isList: true, showTips: false },
      (event: string, ...args: unknown[]) => {
        if (event === 'zan') void screen.onZan(args[0] as number);
      },
    );
    // Neither tap is awaited, so the second comes while the first is still under way.
    void card.postZan();
    void card.postZan();
    await settle();
    await settle();
    // Releases the first refresh, which still describes the post after one toggle. `refreshLikes`
    // has since given this post a newer ticket, so the answer is ignored; applied, it would leave
    // the like count one off.
    platform.timers.advance(100);
    await settle();
    expect(sent('postToggleFav')).toHaveLength(2);
    expect(screen.state.list[0]).toMatchObject({ fav_count: before.fav_count, is_fav_count: before.is_fav_count });
  });
});
