/*
 * Runs the goods comments screen against the demo service and checks its paging, its time texts
 * and the case without a goods. Each test opens the screen through one helper, which can add
 * comments to the service's state before the first request. Loading starts on opening without
 * being awaited, so the tests call settle before they read the state, and again after scrolling.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { CANVAS_BAG_ID } from '../../../service/seed';
import { settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import goodsComments from './goods-comments';

function openGoodsComments(goodsId: string, extra = 0) {
  const { service, ...handlers } = clockedService();
  for (let i = 0; i < extra; i++) {
    // Ids and times both rise with i, so no two added comments share either; createtime is in
    // seconds.
    service.state.goodsComments.push({ id: 1000 + i, goods_id: CANVAS_BAG_ID, user_id: 3, content: `第${i}条`, createtime: 1_700_000_000 + i, reply: [], images: [] });
  }
  const harness = createHarness(handlers);
  const opened = openScreen(harness.app, goodsComments, { goodsId });
  return { ...harness, ...opened };
}

describe('goods comments list', () => {
  it('shows ten comments first and the rest as the learner scrolls, with the shop’s replies', async () => {
    const { screen } = openGoodsComments(String(CANVAS_BAG_ID), 10);
    await settle();
    expect(screen.state.comments).toHaveLength(10);
    screen.onReachBottom();
    await settle();
    // The ten added comments and five from the seed make 15: a full page of ten, then a short one
    // of five that ends the list.
    expect(screen.state.comments).toHaveLength(15);
    expect(screen.state.pageMax).toBe(true);
    expect(screen.state.comments.some((comment) => comment.reply?.[0]?.user.nickname)).toBe(true);
  });

  it('writes a time in seconds as a date', async () => {
    const { screen } = openGoodsComments(String(CANVAS_BAG_ID));
    await settle();
    expect(screen.timeText(screen.state.comments[0]?.createtime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // A time that is already text comes back unchanged.
    expect(screen.timeText('2026-12-20 10:00')).toBe('2026-12-20 10:00');
  });

  it('without a goods it asks nothing and shows the empty placeholder', async () => {
    const { screen, platform } = openGoodsComments('');
    await settle();
    expect(platform.requests).toEqual([]);
    expect(screen.state).toMatchObject({ loaded: true, comments: [] });
  });
});
