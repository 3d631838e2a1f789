/*
 * Checks the post screen against an in-memory service: loading a post with its comments,
 * commenting, liking and deleting. Most tests open the screen through openDetail, which puts it
 * above the feed and waits until the post and comments are in, then call its methods and compare
 * the state with what was there before. Likes and deletions are also followed through the app-wide
 * events, since the feed learns of them that way.
 */
import { describe, expect, it } from 'vitest';
import { SEED_USER_ID } from '../../../service/seed';
import { later, settle } from '../../../test/http-routes';
import { circleHarness, pathOf, pathOfRequest, type CircleOptions } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import detail, { COMMENT_PAGE_SIZE } from './post-detail';

async function openDetail(postId: number, options: CircleOptions = {}) {
  const harness = circleHarness(options);
  harness.stack.start('/pages/circle/circle');
  harness.stack.push(`/pages/sub-nav/circleDetail?forum_id=${postId}`);
  const opened = openScreen(harness.app, detail, { forum_id: String(postId) });
  // The post, then its comments.
  await settle();
  await settle();
  return { ...harness, ...opened };
}

describe('post detail', () => {
  it('shows the post with all its comments, asking for the first 200 only', async () => {
    const harness = circleHarness();
    const post = harness.service.state.forumPosts[0];
    if (!post) throw new Error('no post');
    // Adds more comments than one page holds, so the length of 200 below comes from the page size
    // and not from a lack of comments.
    for (let i = 0; i < 250; i++) harness.service.state.forumComments.push({ id: 10_000 + i, post_id: post.id, user_id: SEED_USER_ID, content: `第${i}条`, created_at: i });
    const { screen } = openScreen(harness.app, detail, { forum_id: String(post.id) });
    await settle();
    expect(harness.sent('getCommentList')).toEqual([{ forum_id: String(post.id), page: 1, pagesize: COMMENT_PAGE_SIZE }]);
    expect(screen.state.post?.comments).toHaveLength(200);
    expect(screen.state.post?.imageslist).toHaveLength(post.images.length);
  });

  it('a post that is gone leaves the screen without a post and the comment bar usable', async () => {
    // No post has this id, so loading stops before the comments are asked for and post stays null.
    const { screen } = await openDetail(9999);
    expect(screen.state.post).toBeNull();
    screen.setText('你好');
    await screen.sendMessage();
    // Only a successful reply empties the field, so the text is still there for another try.
    expect(screen.state.text).toBe('你好');
  });

  it('an empty comment says "请输入评价" and sends nothing; a sent one empties the field and reloads the post', async () => {
    const { screen, platform, sent } = await openDetail(4);
    await screen.sendMessage();
    expect(platform.toasts.at(-1)).toEqual({ title: '请输入评价', icon: 'none' });
    expect(sent('postAddComment')).toEqual([]);
    const before = screen.state.post?.comment_count ?? 0;
    screen.setText('说得好');
    await screen.sendMessage();
    expect(platform.toasts.at(-1)).toEqual({ title: '评论成功', icon: 'success' });
    expect(screen.state.text).toBe('');
    expect(screen.state.post?.comments[0]?.content).toBe('说得好');
    expect(screen.state.post?.comment_count).toBe(before + 1);
  });

  it('a like tells the feed and reloads; a reload answered late gives way to a later one', async () => {
    // Off while the screen opens, so the first load is not delayed. Once switched on it holds back
    // a single post request and resets itself.
    let held = false;
    const { screen, ctx, platform, service } = await openDetail(4, {
      http: (svc, req) => {
        if (pathOfRequest(req) === pathOf('getForumDetail') && held) {
          held = false;
          return svc(req).then((reply) => later(platform.timers, 100, reply));
        }
        return svc(req);
      },
    });
    const heard: number[] = [];
    ctx.events.on('zan', (id) => heard.push(id));
    const before = screen.state.post?.fav_count ?? 0;
    // The like is written straight into the service because onZan sends none: it emits the event
    // and reloads.
    service.state.forumLikes.push({ id: 901, post_id: 4, user_id: SEED_USER_ID, created_at: 0 });
    // The reload after the first like answers only after the reload after the second.
    held = true;
    // Not awaited, as its reply is held until the clock moves and waiting here would never end.
    void screen.onZan(4);
    service.state.forumLikes.push({ id: 902, post_id: 4, user_id: 9, created_at: 0 });
    await screen.onZan(4);
    // Releases the held reply last. Opening took ticket 1 and the two likes took 2 and 3, so the
    // late reload finds 2 is no longer current and leaves the newer post in place.
    platform.timers.advance(100);
    await settle();
    expect(heard).toEqual([4, 4]);
    expect(screen.state.post?.fav_count).toBe(before + 2);
  });

  it('a deletion tells the feed and goes back', async () => {
    const { screen, ctx, stack } = await openDetail(4);
    const heard: number[] = [];
    ctx.events.on('delete-circle', (id) => heard.push(id));
    screen.onDelete();
    // The event carries the number 4, although the screen was opened with the text "4"; listeners
    // compare ids as numbers.
    expect(heard).toEqual([4]);
    expect(stack.topPath()).toBe('/pages/circle/circle');
  });
});
