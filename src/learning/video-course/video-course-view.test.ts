// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import CourseDetail from './video-course.vue';

/**
 * A name the catalogue lacks gives '' instead of throwing, so a misspelt name shows up only later,
 * as a route table without that path.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * Ids run from 101 to 112. With pages of ten, page 2 holds two chapters, 111 and 112, enough to
 * test numbering across pages.
 */
const chapters = Array.from({ length: 12 }, (_, i) => ({ id: 101 + i, name: `第${i + 1}节`, file: `/media/video/course-12-${i + 1}.mp4`, collection_status: 0, goods_id: 0 }));
/**
 * The price is set although `is_charge` is 0, because the facts show the sale price beside the
 * word for free.
 */
const COURSE = { id: 12, name: '正面管教', is_charge: 0, is_buy: 0, salesprice: '99.00', tags_text: ['亲子', '沟通'], description: '七堂课', class_hour: 12, play_count: 3400 };

/**
 * Mounts the real component over a scripted service. No token is stored, so the screen runs signed
 * out and the table needs no learner or coupon route.
 */
async function mountScreen(detail: Record<string, unknown> = COURSE, switches: string[] = []) {
  const harness = createHarness({
    http: routes({
      [pathOf('getCourceDetail')]: () => envelope(detail),
      // Pages count from 1: page 2 slices 10 to 20 and gets the remaining two rows. `total` and
      // `last_page` are fixed to fit the twelve chapters.
      [pathOf('course_file_list')]: (req) => envelope({ data: chapters.slice((Number(req.data.page) - 1) * 10, Number(req.data.page) * 10), total: 12, last_page: 2 }),
      [pathOf('getCourseFileDetail')]: (req) => envelope(chapters.find((chapter) => chapter.id === Number(req.data.file_id))),
      [pathOf('getRelatedCourseList')]: () => envelope({ data: [] }),
      [pathOf('getCourseComments')]: () => envelope({ data: [{ id: 501, user: { nickname: '林晓' }, content: '很好', is_like: false, like_num: 0, reply: [{ id: 1, user: { nickname: '陈舟' }, reply_content: '同感' }] }], total: 1 }),
      [pathOf('courseCommentFav')]: () => envelope({}),
      [pathOf('showRecommendFlag')]: () => envelope({ show: 0 }),
    }),
  });
  // The switches are storage flags. They are set before the mount so that the first render already
  // finds them.
  for (const name of switches) harness.platform.storage.set(name, true);
  const view = mount(CourseDetail, { global: { provide: screenHost(harness.app, { course_id: '12' }), components: screenWidgets } });
  await flushPromises();
  return { harness, view };
}

/**
 * Matches the exact text and gives undefined when there is no such button. Callers use `?.`, so a
 * missing button surfaces in the expectation that follows, not at the click.
 */
const buttonNamed = (view: Awaited<ReturnType<typeof mountScreen>>['view'], text: string) => view.findAll('button').find((button) => button.text() === text);

describe('video course screen view', () => {
  it('an open course shows the player with its speed button, the facts and the catalogue', async () => {
    const { view } = await mountScreen();
    const video = view.find('video');
    // The address names no chapter, so the first one of the catalogue goes into the player.
    expect(video.attributes('src')).toBe('/media/video/course-12-1.mp4');
    expect(video.attributes('controls')).toBeDefined();
    expect(view.find('[aria-label="倍数播放，1X"] img').attributes('src')).toMatch(/\/static\/speed_1\.png$/);
    expect(view.find('.facts__title').text()).toBe('第1节');
    expect(view.find('.facts__free').text()).toBe('￥99.00免费');
    expect(view.findAll('.facts__tag').map((tag) => tag.text())).toEqual(['亲子', '沟通']);
    expect(view.find('.facts__meta').text()).toContain('12课时');
    expect(view.find('.facts__meta').text()).toContain('3400播放');
    expect(view.findAll('.facts__actions .course-action').map((action) => action.text())).toEqual(['收藏', '书签', '书签列表']);
    expect(view.find('.catalogue__title').text()).toBe('课程目录 · 共12节');
    expect(view.find('.buy-bar').exists()).toBe(false);
  });

  it('the video starting to play pauses the background player', async () => {
    const { harness, view } = await mountScreen();
    // Only the playing state is set here; that is enough for the screen to have something to
    // pause.
    harness.app.playback.setPlayState(true);
    await view.find('video').trigger('play');
    expect(harness.platform.player.commands.at(-1)).toEqual({ kind: 'pause' });
    expect(harness.app.playback.audioPlaying).toBe(false);
  });

  it('the catalogue numbers its rows across pages and greys the turner that can do nothing', async () => {
    const { view } = await mountScreen();
    const rows = () => view.findAll('.catalogue__row');
    expect(rows()[0]?.attributes('aria-current')).toBe('true');
    expect(buttonNamed(view, '上一页')?.attributes('disabled')).toBeDefined();
    await buttonNamed(view, '下一页')?.trigger('click');
    await flushPromises();
    // Row numbers go on from page 1: ten rows precede, so the two rows of page 2 are 11 and 12,
    // not 1 and 2.
    expect(rows().map((row) => row.find('.catalogue__number').text())).toEqual(['11', '12']);
    expect(buttonNamed(view, '下一页')?.attributes('disabled')).toBeDefined();
    expect(buttonNamed(view, '上一页')?.classes()).toContain('catalogue__turn--on');
  });

  it('the switches add the comment tab, the actions and the comments card', async () => {
    // The expected lists are compared in order, so this also fixes where the switched actions
    // stand among the three that were there before.
    const { view } = await mountScreen(COURSE, ['showComments', 'showTips', 'showTutor']);
    expect(view.findAll('.top-bar__tab').map((tab) => tab.text())).toEqual(['课程', '详情', '评论']);
    expect(view.findAll('.facts__actions .course-action').map((action) => action.text())).toEqual(['收藏', '评论', '打赏', '联系助教', '书签', '书签列表']);
    expect(view.find('.comments__title').text()).toBe('用户评价(1)');
    expect(view.find('.comment__replies').text()).toBe('陈舟：同感');
    // One comment with a total of 1 is the whole list, so the end text shows after the first load.
    expect(view.find('.comments__more').text()).toBe('没有更多了');
  });

  it('a like shows its count once above 0', async () => {
    const { view } = await mountScreen(COURSE, ['showComments']);
    expect(view.find('.comment__likes').exists()).toBe(false);
    // The label carries the count, so this finds the button only while the comment has 0 likes.
    await view.find('[aria-label="点赞，0"]').trigger('click');
    await flushPromises();
    expect(view.find('.comment__likes').text()).toBe('1');
  });

  it('a locked course covers the player and offers buying and the membership', async () => {
    const { harness, view } = await mountScreen({ ...COURSE, is_charge: 1 });
    // The video element is left out altogether, not hidden, so a locked course has no source in
    // the page.
    expect(view.find('video').exists()).toBe(false);
    await view.find('.player__lock').trigger('click');
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '请开通会员或单独购买课程！', icon: 'none' });
    expect(view.find('.buy-bar__price').text()).toBe('￥99.00');
    expect(view.findAll('.buy-bar__button').map((button) => button.text())).toEqual(['直接购买', '开通会员免费学']);

    await buttonNamed(view, '直接购买')?.trigger('click');
    await flushPromises();
    expect(view.find('.purchase__coupon').text()).toContain('选择优惠券');
    expect(view.find('.purchase__choose').text()).toBe('请选择');
    await view.find('.purchase__coupon').trigger('click');
    await flushPromises();
    // Signed out, the screen has no coupons to list, so the coupon sheet shows its empty state.
    expect(view.find('.coupons .empty-hold').exists()).toBe(true);
  });

  it('class 2 offers no membership', async () => {
    const { view } = await mountScreen({ ...COURSE, is_charge: 2 });
    expect(view.findAll('.buy-bar__button').map((button) => button.text())).toEqual(['直接购买']);
  });
});
