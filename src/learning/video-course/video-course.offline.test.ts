// The video course screen with downloads: the chapter in the player is kept on the device, and
// without a network the screen puts the kept chapter in the player instead of nothing.
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import courseDetail from './video-course';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const fileOf = (n: number) => `http://media.test/media/video/course-12-${n}.mp4`;
const chapter = (n: number) => ({ id: 120 + n, course_id: 12, name: `第${n}集`, file: fileOf(n), poster_image: '', collection_status: 0, goods_id: 0 });
const CHAPTERS = [chapter(1), chapter(2)];
const COURSE = { id: 12, name: '正面管教', type: 1, is_charge: 0, is_buy: 0, salesprice: '99.00' };

const noReply: Route = () => {
  throw new Error('offline');
};

const online: Record<string, Route> = {
  [pathOf('getUserInfo')]: () => envelope({ id: 8, vip_status: 0, user_vip: null }),
  [pathOf('getCourceDetail')]: () => envelope(COURSE),
  [pathOf('getUserCoupon2')]: () => envelope({ data: [] }),
  [pathOf('course_file_list')]: () => envelope({ data: CHAPTERS, total: 2, last_page: 1 }),
  [pathOf('getCourseFileDetail')]: (req) => envelope(CHAPTERS.find((entry) => entry.id === Number(req.data.file_id))),
  [pathOf('getRelatedCourseList')]: () => envelope({ data: [] }),
  [pathOf('getCourseComments')]: () => envelope({ data: [], total: 0 }),
  [pathOf('showRecommendFlag')]: () => envelope({ show: 0 }),
};

const settleAll = async () => {
  for (let i = 0; i < 6; i++) await settle();
};

describe('video course screen: downloads', () => {
  it('keeps the chapter in the player, marks its row, and plays it from the device without a network', async () => {
    const harness = createHarness({ http: routes(online) });
    harness.platform.storage.set('token', 'T');
    harness.platform.offlineMedia.hosted.set(fileOf(2), 5000);
    const first = openScreen(harness.app, courseDetail, { course_id: '12', file_id: '122' });
    await settleAll();
    expect(first.screen.downloadOffered.value).toBe(true);
    first.screen.pressDownload();
    // The work on the device's files loads on its first use, so the download follows that import.
    await vi.waitFor(() => expect(first.screen.downloadStatus.value).toBe('stored'));
    expect(first.screen.catalogueRows.value.map((row) => row.downloaded)).toEqual([false, true]);
    first.close();

    harness.platform.http.request = routes(Object.fromEntries(Object.keys(online).map((path) => [path, noReply])));
    harness.platform.network.set(false);
    const { screen } = openScreen(harness.app, courseDetail, { course_id: '12', file_id: '122' });
    await settleAll();
    expect(screen.videoSrc.value).toBe(fileOf(2));
    expect(screen.title.value).toBe('第2集');
    expect(screen.catalogueRows.value.map((row) => row.chapter.id)).toEqual([122]);
    // What the device keeps is shown, not the unreachable service in its place.
    expect(screen.unreachable.value).toBe(false);
    expect(screen.showBuyBtn.value).toBe(false);
  });
});
