// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes, type Route } from '../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../test/screen-harness';
import CusNavBar from '@/components/CusNavBar.vue';
import LotteryView from './lottery/lottery.vue';
import RankView from './rank/rank.vue';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * Mounts a real view over the given routes and returns it once pending promises have been flushed,
 * so the assertions see the loaded page and not its first empty drawing.
 */
async function mountWith(view: typeof LotteryView | typeof RankView, table: Record<string, Route>) {
  const harness = createHarness({ http: routes(table) });
  harness.stack.start('/pages/index/index');
  // The navigation bar is registered under its tag name beside the harness widgets, because the
  // views get these components from the mounting app here.
  const wrapper = mount(view, { global: { provide: screenHost(harness.app), components: { ...screenWidgets, 'cus-nav-bar': CusNavBar } } });
  await flushPromises();
  return wrapper;
}

/**
 * The list offers activity 1 and the user record is empty, so what the view draws depends on the
 * `detail` passed in.
 */
const lotteryTable = (detail: unknown): Record<string, Route> => ({
  [pathOf('getLotteryList')]: () => envelope({ data: [{ id: 1 }] }),
  [pathOf('getUserInfo')]: () => envelope({}),
  [pathOf('getLottery')]: () => envelope(detail),
});

describe('lottery view', () => {
  it('an activity without prizes shows no wheel and no counters, only the two cards', async () => {
    const view = await mountWith(LotteryView, lotteryTable({ name: '转盘', lottery_awards: [], rule_content: '<p>规则正文</p>', introduce: '<p>奖品正文</p>' }));
    expect(view.find('.prize-wheel').exists()).toBe(false);
    expect(view.find('.lottery__counters').exists()).toBe(false);
    expect(view.findAll('.lottery__card-title').map((title) => title.text())).toEqual(['活动规则', '奖品介绍']);
    expect(view.text()).toContain('规则正文');
  });

  it('prizes missing fields still draw a wheel with a sector each', async () => {
    const view = await mountWith(LotteryView, lotteryTable({ lottery_awards: [{ id: 1 }, { name: '第二' }, {}], day_count: 3, user_join_count: 1 }));
    // The names are joined with "、" and a missing name counts as empty, so the three prizes give
    // "", "第二" and "". Both separators remaining shows that no prize was dropped.
    expect(view.find('.prize-wheel canvas').attributes('aria-label')).toBe('奖品：、第二、');
    // Three draws a day less the one already made leaves 2.
    expect(view.find('.lottery__counters').text()).toContain('今日剩余 2 次');
  });
});

describe('rank view', () => {
  const rank = pathOf('getCourseRank');

  it('with nobody ranked shows "排名活动暂未开启"', async () => {
    const view = await mountWith(RankView, { [rank]: () => envelope({ activity_info: {}, rank: [], user_study: {} }) });
    expect(view.find('.empty-hold').text()).toContain('排名活动暂未开启');
  });

  it('a list shorter than three leaves the empty places empty; entries without a user and a missing standing still draw', async () => {
    // The second entry lacks hours, neither has a user, and the learner's own standing is null, so
    // one mounting covers each of these gaps.
    const view = await mountWith(RankView, { [rank]: () => envelope({ activity_info: { name: '榜' }, rank: [{ id: 1, rank: 1, cur_view_time_hour: 3 }, { id: 2, rank: 2 }], user_study: null }) });
    const places = view.findAll('.rank__place');
    // Second, first and third, as the steps stand.
    expect(places.map((place) => place.find('.rank__place-avatar').exists())).toEqual([true, true, false]);
    // The steps are drawn as second, first, third, so index 1 is the first place and shows the 3
    // hours of the entry ranked 1.
    expect(places[1]?.find('.rank__place-hours').text()).toBe('3小时');
    // Both entries stand on the steps, which leaves nothing for the list below them.
    expect(view.find('.rank__list').exists()).toBe(false);
    expect(view.find('.rank__mine-place').exists()).toBe(false);
  });
});
