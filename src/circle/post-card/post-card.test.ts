/*
 * Tests the card's logic without mounting a component: createPostCard gets a context, reactive
 * props and an emit function that records its calls. cardFor builds all of these around a post
 * that the service really stores, so a delete, like or comment can be checked on both sides, in
 * what the card emitted and in what the service received or still holds. Cases make the service
 * refuse or fail either by replacing one reply through the http option or by removing the post
 * from its state after the card was built.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { HttpReply } from '@/platform';
import { readPost } from '@/records/forum';
import { SEED_MEMBER_ID, SEED_USER_ID } from '../../../service/seed';
import { settle } from '../../../test/http-routes';
import { circleHarness, pathOf, pathOfRequest, type CircleOptions } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import { createPostCard, type CardProps } from './post-card';
import { showPost } from '../feed/posts';

/** A card for the first post of `authorId` in the seed, and what it emitted. */
function cardFor(authorId: number, options: CircleOptions & { isList?: boolean; isDetail?: boolean } = {}) {
  const harness = circleHarness(options);
  // An empty screen is opened merely to obtain a context; the card is then created on it directly.
  const { ctx } = openScreen(harness.app, () => ({}));
  const stored = harness.service.state.forumPosts.find((post) => post.user_id === authorId && post.kind === 1);
  if (!stored) throw new Error(`no post by ${authorId}`);
  // Id, author and content come from the stored post, so requests about it succeed; the two
  // pictures are fixed here so that the viewer and share cases know their addresses.
  const post = readPost({ id: stored.id, user_id: stored.user_id, user: { id: stored.user_id }, content: stored.content, images: 'https://a.test/1.png,https://a.test/2.png' });
  if (!post) throw new Error('unreadable post');
  // Reactive, as a component's props would be, so computed values such as canDelete can follow
  // changes. A card is a list card unless the case says otherwise.
  const props = reactive<CardProps>({ item: showPost(post), isDetail: options.isDetail ?? false, isList: options.isList ?? true, showTips: true });
  const emitted: [string, ...unknown[]][] = [];
  // Each call is kept as one flat tuple, event name first, which is the form the assertions
  // compare. void discards the number that push returns.
  const card = createPostCard(ctx, props, (event: string, ...args: unknown[]) => void emitted.push([event, ...args]));
  return { ...harness, card, props, emitted, post: props.item };
}

/**
 * Answers deleteNotes alone and passes other requests to the service. The promise resolves even
 * for a 500, so the failure is a reply with a status, not a rejected request. With msg null the
 * body is an empty string, leaving no message to show.
 */
const failWith = (status: number, msg: string | null): CircleOptions['http'] => (service, req) =>
  pathOfRequest(req) === pathOf('deleteNotes') ? Promise.resolve<HttpReply>({ statusCode: status, data: msg === null ? '' : { code: 0, msg, data: null }, header: {} }) : service(req);

describe('post card: delete', () => {
  // The first and third rows use the same author and differ only in signedIn, which shows that
  // authorship alone does not offer the delete.
  it.each([
    ['the signed-in learner’s own post', SEED_USER_ID, true, true],
    ['another learner’s post', SEED_MEMBER_ID, true, false],
    ['any post with nobody stored as signed in', SEED_USER_ID, false, false],
  ])('"删除" on %s: %s', (_name, author, signedIn, offered) => {
    const { card } = cardFor(author, { signedIn });
    expect(card.canDelete.value).toBe(offered);
  });

  it('asks first; confirmed, deletes on the service and tells the screen', async () => {
    const { card, platform, emitted, post, service } = cardFor(SEED_USER_ID);
    // A single refusal is queued. The second deletOne below finds no queued answer, and the case
    // relies on the harness confirming then.
    platform.modalAnswers.push({ confirm: false, cancel: true });
    await card.deletOne();
    expect(platform.modals).toEqual([{ title: '提示', content: '确定删除吗？' }]);
    // Checked between the two calls: a cancelled question must leave the screen untold.
    expect(emitted).toEqual([]);
    await card.deletOne();
    expect(emitted).toEqual([['delete', post.id]]);
    expect(platform.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' });
    expect(service.state.forumPosts.some((stored) => stored.id === post.id)).toBe(false);
  });

  // The rows cover a refusal inside a 200 reply, an error status with a message, and an error
  // status with nothing readable, where the fixed text has to step in.
  it.each([
    ['a refusal shows its message', 200, '只能删除自己发布的内容', '只能删除自己发布的内容'],
    ['a failed request shows its message', 500, '服务出错了', '服务出错了'],
    ['a failed request without a message says "操作失败!"', 502, null, '操作失败!'],
  ])('%s and the post stays', async (_name, status, msg, shown) => {
    const { card, platform, emitted } = cardFor(SEED_USER_ID, { http: failWith(status, msg) });
    await card.deletOne();
    expect(emitted).toEqual([]);
    expect(platform.toasts.at(-1)?.title).toBe(shown);
  });
});

describe('post card: like and comment', () => {
  it('a like tells the screen once the service has it; a like on a post deleted meanwhile shows why and tells nothing', async () => {
    const { card, emitted, post, service, platform } = cardFor(SEED_MEMBER_ID);
    await card.postZan();
    expect(emitted).toEqual([['zan', post.id]]);
    // The post vanishes from the service while the card still shows it, so the second like is
    // refused.
    service.state.forumPosts = service.state.forumPosts.filter((stored) => stored.id !== post.id);
    await card.postZan();
    // The length is still 1 from the first like, so the refused one emitted nothing.
    expect(emitted).toHaveLength(1);
    expect(platform.toasts.at(-1)?.title).toBe('内容不存在或已删除');
  });

  it('sends nothing for an empty comment, one comment however often "发送" is tapped, and tells the screen what was added', async () => {
    const { card, emitted, post, sent } = cardFor(SEED_MEMBER_ID);
    card.openComment();
    // The text is still empty, so this send must end before any request is made.
    await card.comment.send();
    expect(sent('postAddComment')).toEqual([]);
    card.comment.setText('写得真好');
    const first = card.comment.send();
    // Started while the first send is unfinished and deliberately not awaited. Two entries in sent
    // below would mean that the second tap got through.
    void card.comment.send();
    await first;
    expect(sent('postAddComment')).toEqual([{ forum_id: post.id, content: '写得真好' }]);
    expect(emitted).toEqual([['comment', expect.objectContaining({ content: '写得真好' }), post.id]]);
    expect(card.comment.state).toMatchObject({ commentText: '', showComment: false });
  });

  it('a refused comment keeps the sheet open with its text', async () => {
    const { card, emitted, service, post, platform } = cardFor(SEED_MEMBER_ID);
    // Removing the post first makes the service refuse the comment, while the card itself has no
    // sign of it.
    service.state.forumPosts = service.state.forumPosts.filter((stored) => stored.id !== post.id);
    card.openComment();
    card.comment.setText('还在吗');
    await card.comment.send();
    expect(card.comment.state).toMatchObject({ commentText: '还在吗', showComment: true });
    expect(emitted).toEqual([]);
    expect(platform.toasts.at(-1)?.title).toBe('内容不存在或已删除');
  });

  it('a comment or a like that gets no reply at all says so, and the comment keeps its text', async () => {
    // Only POST requests are rejected; anything else still reaches the service. A rejection means
    // there is no reply and so no message to quote, unlike the statuses failWith produces.
    const { card, emitted, platform } = cardFor(SEED_MEMBER_ID, { http: (service, req) => (req.method === 'POST' ? Promise.reject(new Error('offline')) : service(req)) });
    await card.postZan();
    expect(platform.toasts.at(-1)).toEqual({ title: '请求失败', icon: 'none' });
    card.openComment();
    card.comment.setText('离线评论');
    // Clears the toast of the like, so the exact comparison after the send also proves that the
    // comment shows one toast and not two.
    platform.toasts.length = 0;
    await card.comment.send();
    expect(platform.toasts).toEqual([{ title: '请求失败', icon: 'none' }]);
    // sending must be false again, or the guard against double taps would block a retry with the
    // kept text.
    expect(card.comment.state).toMatchObject({ commentText: '离线评论', showComment: true, sending: false });
    expect(emitted).toEqual([]);
  });

  it('on the detail screen the comment control, the text and the grid do nothing; the viewer still opens', () => {
    const { card, platform } = cardFor(SEED_MEMBER_ID, { isList: false, isDetail: true });
    card.openComment();
    card.toDetail();
    card.preview(1);
    expect(card.comment.state.showComment).toBe(false);
    // One entry is the address the screen started with, so toDetail pushed nothing.
    expect(platform.address.history).toHaveLength(1);
    expect(platform.images.previews).toEqual([{ urls: ['https://a.test/1.png', 'https://a.test/2.png'], current: 1 }]);
  });
});

describe('post card: reward', () => {
  // Covers nothing typed, zero in two spellings, and text that is no number; each must block both
  // canPay and the order itself.
  it.each([[''], ['0'], ['0.00'], ['abc']])('an amount of %j pays nothing', async (typed) => {
    const { card, sent } = cardFor(SEED_MEMBER_ID);
    card.tipping();
    card.reward.handleAmount(typed);
    expect(card.reward.canPay.value).toBe(false);
    await card.reward.toReward();
    expect(sent('createRewardOrder')).toEqual([]);
    // The sheet stays open, so the learner can correct the amount.
    expect(card.reward.state.showReward).toBe(true);
  });

  it('the last of a preset and a typed amount is paid, with at most two decimals, to the post’s author through the pay screen', async () => {
    const { card, sent, stack } = cardFor(SEED_MEMBER_ID);
    card.tipping();
    card.reward.handleAmount('8.888');
    card.reward.selectPrice('25');
    // Choosing a preset empties the typed amount, and typing below clears the preset, so
    // finalAmount has one source at a time.
    expect(card.reward.state).toMatchObject({ selected: '25', curPrice: '', finalAmount: '25' });
    card.reward.handleAmount('12.345');
    // The third decimal is cut off: 12.345 becomes 12.34, not 12.35.
    expect(card.reward.state).toMatchObject({ selected: '', curPrice: '12.34', finalAmount: '12.34' });
    await card.reward.toReward();
    // The text '12.34' goes out as a number, and the resource is the author's id, not the post's.
    expect(sent('createRewardOrder')).toEqual([{ amount: 12.34, resource_type: 3, platform: 'app', resource_id: SEED_MEMBER_ID }]);
    expect(stack.topPath()).toBe('/sub-nav-2/pay');
    expect(card.reward.state.showReward).toBe(false);
    await settle();
  });

  it('one order however often "确认支付" is tapped; a refused order leaves the sheet open with its amount', async () => {
    const { card, sent } = cardFor(SEED_MEMBER_ID, {
      // The refusal is a 200 reply with code 0, so it has to be recognised from the body and not
      // from the status.
      http: (service, req) => (pathOfRequest(req) === pathOf('createRewardOrder') ? Promise.resolve<HttpReply>({ statusCode: 200, data: { code: 0, msg: '打赏金额过大', data: null }, header: {} }) : service(req)),
    });
    card.tipping();
    card.reward.selectPrice('198');
    // Both calls start before either can finish, like two taps in a row; one order in sent shows
    // that the second was held off.
    await Promise.all([card.reward.toReward(), card.reward.toReward()]);
    expect(sent('createRewardOrder')).toHaveLength(1);
    expect(card.reward.state).toMatchObject({ showReward: true, finalAmount: '198' });
  });
});

describe('post card: share', () => {
  it('hands the share sheet the post under the circle’s title, with a link that opens its detail', async () => {
    const { card, platform, post } = cardFor(SEED_MEMBER_ID);
    card.share();
    // share is not awaited, so settle gives the sheet time to be called before the calls are
    // compared.
    await settle();
    // Of the post's two pictures the first becomes the image, and the link carries the id as
    // forum_id, the parameter the detail screen is opened with elsewhere.
    expect(platform.share.calls).toEqual([
      {
        title: '一起分享学习心得',
        summary: post.content,
        imageUrl: 'https://a.test/1.png',
        path: `/pages/sub-nav/circleDetail?forum_id=${post.id}`,
        mediaUrl: '',
        type: 'web',
        targets: [
          { scene: 'chat', label: '微信好友' },
          { scene: 'timeline', label: '微信朋友圈' },
        ],
      },
    ]);
  });
});
