/*
 * Opens the personal page in a harness and judges it by its reactive state, the requests it sent,
 * and the platform's toasts and address. openPage supplies a seeded member as the query and lets
 * the loads that onLoad starts run out before a case looks at the list. A case that needs an odd
 * or slow reply wraps the service through the http option, changing one path and passing the rest
 * on. The deletion case opens a second screen on the same app, so that what happens there can
 * reach the page still open behind it.
 */
import { describe, expect, it } from 'vitest';
import { routeUrl } from '@/app/route';
import { SEED_MEMBER_ID, SEED_USER_ID } from '../../../service/seed';
import { later, settle } from '../../../test/http-routes';
import { circleHarness, pathOf, pathOfRequest, type CircleOptions } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import detail from '../detail/post-detail';
import personal from './personal-page';
import { parseCircleUser } from './circle-user';

/**
 * The learner travels as JSON text because the page gets its query as strings. The id is written
 * as a number and stays one through parsing, so it can be compared with uid and user_id below.
 */
const memberQuery = { user: JSON.stringify({ nickname: '周以宁', avatar: '', id: SEED_MEMBER_ID, url: `/u/${SEED_MEMBER_ID}` }) };

/**
 * onLoad starts the list and header requests without awaiting them, so a case reading the state
 * before settle would find an empty list. Harness and opened screen are merged so that a case can
 * pick from both.
 */
async function openPage(options: CircleOptions = {}, query: Record<string, string> = memberQuery) {
  const harness = circleHarness(options);
  const opened = openScreen(harness.app, personal, query);
  await settle();
  return { ...harness, ...opened };
}

describe('personal circle page', () => {
  it('shows that learner’s header and posts, without asking for a kind', async () => {
    const { screen, sent } = await openPage();
    expect(screen.state.topInfo).toMatchObject({ uid: SEED_MEMBER_ID, nickname: '周以宁' });
    // every is true for an empty list, so without this length check the next assertion would pass
    // with nothing loaded.
    expect(screen.state.list.length).toBeGreaterThan(0);
    expect(screen.state.list.every((post) => post.user_id === SEED_MEMBER_ID)).toBe(true);
    // Comparing the whole array proves two things at once: only the first page was asked for, and
    // the body carries no kind beside the uid and paging.
    expect(sent('getForumList')).toEqual([{ uid: SEED_MEMBER_ID, page: 1, pagesize: 10 }]);
  });

  it('a post deleted on the detail opened from the page leaves the page too, so it cannot be opened again into an error', async () => {
    const harness = await openPage();
    const [post] = harness.screen.state.list;
    if (!post) throw new Error('the member has no posts');
    // toDetail only pushes the route; the detail screen itself is opened by hand on the next line,
    // on the same app.
    harness.screen.toDetail(post);
    const opened = openScreen(harness.app, detail, { forum_id: String(post.id) });
    await settle();
    // Nothing is awaited after onDelete, so the post has to be gone from the page by the time the
    // call returns.
    opened.screen.onDelete();
    expect(harness.screen.state.list.map((shown) => shown.id)).not.toContain(post.id);
    // The other posts must survive, otherwise a page that simply emptied its list would pass.
    expect(harness.screen.state.list.length).toBeGreaterThan(0);
  });

  // With no user in the query parseCircleUser returns null, and onLoad returns before either the
  // list or the header is requested.
  it('without a learner in the query loads nothing', async () => {
    const { platform } = await openPage({}, {});
    expect(platform.requests).toEqual([]);
  });

  it.each([
    ['JSON as the feed writes it', memberQuery.user, SEED_MEMBER_ID],
    ['JSON encoded once more', encodeURIComponent(memberQuery.user), SEED_MEMBER_ID],
    ['text that is no JSON', '{nickname', null],
    ['a record without an id', JSON.stringify({ nickname: 'x' }), null],
  ])('reads the learner of %s', (_name, text, id) => {
    // A rejected text gives null instead of a learner; folding that into a null id lets one column
    // of the table state both outcomes.
    expect(parseCircleUser(text)?.id ?? null).toBe(id);
  });

  it('an empty piece between commas names no picture', async () => {
    const harness = circleHarness({
      http: async (service, req) => {
        const reply = await service(req);
        // The header request passes through this wrapper too, so replies for other paths go back
        // untouched.
        if (pathOfRequest(req) !== pathOf('getForumList')) return reply;
        const body = reply.data as { data: { data: { images: string }[] } };
        const [first] = body.data.data;
        // Split at the commas this gives four pieces, the second and fourth of them empty; just
        // the two addresses may reach imageList.
        if (first) first.images = 'https://a.test/1.png,,https://a.test/2.png,';
        return reply;
      },
    });
    const { screen } = openScreen(harness.app, personal, memberQuery);
    await settle();
    expect(screen.state.list[0]?.imageList).toEqual(['https://a.test/1.png', 'https://a.test/2.png']);
  });

  it('liking a post with 3 likes shows 4, unliking it 3 again; two quick taps are two toggles in order', async () => {
    let held = 0;
    // held++ is reached only for a toggle request, so other traffic does not use up the count. The
    // first toggle is processed by the service at once and its answer held back 100 ms on the
    // harness's timers; later toggles answer without delay.
    const { screen, platform, service } = await openPage({
      // The first toggle's answer is slow: the second must not overtake it.
      http: (svc, req) => (pathOfRequest(req) === pathOf('postToggleFav') && held++ === 0 ? svc(req).then((reply) => later(platform.timers, 100, reply)) : svc(req)),
    });
    const index = screen.state.list.findIndex((post) => post.fav_count === 3 && post.is_fav_count === 0);
    const post = screen.state.list[index];
    if (!post) throw new Error('no post with three likes');
    const first = screen.postZan(post);
    const second = screen.postZan(post);
    await settle();
    // The second toggle must still be waiting here. Had it been sent at once, the service would
    // already hold the like and answer with an unlike, and the page would show 3 - 1 = 2.
    expect(screen.state.list[index]).toMatchObject({ fav_count: 3, is_fav_count: 0 });
    platform.timers.advance(100);
    await first;
    expect(screen.state.list[index]).toMatchObject({ fav_count: 4, is_fav_count: 1 });
    await second;
    expect(screen.state.list[index]).toMatchObject({ fav_count: 3, is_fav_count: 0 });
    // The service has to agree with the screen: two toggles cancel out, leaving no like stored for
    // the signed-in learner.
    expect(service.state.forumLikes.some((like) => like.post_id === post.id && like.user_id === SEED_USER_ID)).toBe(false);
  });

  it('a comment comes first under its post with the stored learner, and shows "评论成功"', async () => {
    const { screen, platform } = await openPage();
    const post = screen.state.list[0];
    if (!post) throw new Error('no post');
    screen.openComment(post);
    screen.comment.setText('加油');
    await screen.comment.send();
    expect(screen.state.list[0]?.comments[0]).toMatchObject({ content: '加油', user: { id: SEED_USER_ID } });
    // post was read before the send and still carries the old count, because the page swaps a new
    // object into the list; the comparison relies on the old one being left unaltered.
    expect(screen.state.list[0]?.comment_count).toBe(post.comment_count + 1);
    expect(platform.toasts.at(-1)).toEqual({ title: '评论成功', icon: 'success' });
  });

  it('rewards the page’s learner and opens a post’s detail', async () => {
    const { screen, sent, platform } = await openPage();
    screen.tipping();
    screen.reward.selectPrice('6');
    await screen.reward.toReward();
    // The chosen '6' is text but is sent as the number 6, and the resource is the page's learner,
    // not one of the posts.
    expect(sent('createRewardOrder')).toEqual([{ amount: 6, resource_type: 3, platform: 'app', resource_id: SEED_MEMBER_ID }]);
    const post = screen.state.list[0];
    if (!post) throw new Error('no post');
    screen.toDetail(post);
    expect(platform.address.current().url).toBe(routeUrl('/pages/sub-nav/circleDetail', { forum_id: post.id }));
  });
});
