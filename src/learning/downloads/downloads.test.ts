/*
 * Runs the downloads screen's logic in a harness, without its template. Chapters are first kept
 * through the app's own downloads.start, then the screen is opened over them and its computed
 * groups, labels and row actions are checked. The harness platform stands in for the device: its
 * storage says who is signed in, its address and stack show navigation, and its queued modal
 * answers decide the confirmations.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { DownloadRequest } from '@/utils/downloaded-chapters';
import { accessOf } from '@/utils/downloads';
import { createHarness, openScreen, type Harness } from '../../../test/screen-harness';
import downloads, { CONFIRM_CLEAR, CONFIRM_REMOVE } from './downloads';

const MB = 1024 * 1024;
/**
 * Course 5 is the video course and the others are audio, the same split that request makes for the
 * kind. The file address is also the key its size is registered under, so both must come from
 * here.
 */
const fileOf = (course: number, n: number) => `http://media.test/media/${course === 5 ? 'video' : 'audio'}/course-${course}-${n}.wav`;

/**
 * Chapter ids are course times 10 plus n, so chapter 1 of course 3 is 31. Keep n below 10, or ids
 * of two courses meet. A locked request is one of charge class 2 that was not bought, kept with no
 * learner.
 */
function request(course: number, n: number, locked = false): DownloadRequest {
  return {
    kind: course === 5 ? 'video' : 'audio',
    courseId: String(course),
    courseName: `课程${course}`,
    chapter: { id: course * 10 + n, name: `第${n}讲`, file: fileOf(course, n) },
    access: accessOf({ is_charge: locked ? 2 : 0, is_buy: 0 }, null),
    learner: null,
  };
}

/**
 * The quota and each file's size are set before its download starts, and the downloads run one
 * after another, so the order of the requests is the order in which chapters are kept.
 */
async function withDownloads(...requests: DownloadRequest[]): Promise<Harness> {
  const harness = createHarness();
  harness.platform.offlineMedia.quota = 100 * MB;
  for (const item of requests) {
    harness.platform.offlineMedia.hosted.set(item.chapter.file, 2 * MB);
    await harness.app.downloads.start(item);
  }
  return harness;
}

/**
 * A zero timer fires after the pending promise callbacks. The screen does not await refreshSpace,
 * so the space left is read only after this turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('我的下载', () => {
  it('lists the kept chapters by course with their sizes, the total and the space left', async () => {
    const harness = await withDownloads(request(3, 1), request(5, 1), request(3, 2));
    const { screen } = openScreen(harness.app, downloads);
    await settle();
    // Course 3 comes once and first although its second chapter was kept after course 5, and its
    // size is the sum of both rows.
    expect(screen.groups.value.map((group) => [group.courseName, group.kindLabel, group.size, group.rows.map((row) => `${row.name} ${row.size}`)])).toEqual([
      ['课程3', '音频', '4.0 MB', ['第1讲 2.0 MB', '第2讲 2.0 MB']],
      ['课程5', '视频', '2.0 MB', ['第1讲 2.0 MB']],
    ]);
    // Three files of 2 MB make 6 MB, which leaves 94 MB of the 100 MB quota.
    expect([screen.count.value, screen.totalLabel.value, screen.spaceLabel.value]).toEqual([3, '6.0 MB', '94.0 MB']);
    expect(screen.persisted.value).toBe(true);
  });

  it('a tap plays the chapter on its own course screen; an ended access says why instead', async () => {
    const harness = await withDownloads(request(3, 1), request(5, 1), request(4, 1, true));
    const { screen } = openScreen(harness.app, downloads);
    const [audio, video, ended] = screen.groups.value.map((group) => group.rows[0]!);
    screen.play(audio!);
    expect(parseUrl(harness.platform.address.current().url)).toEqual({ path: '/sub-nav-2/audioDetail', query: { course_id: '3', file_id: '31' } });
    screen.play(video!);
    expect(parseUrl(harness.platform.address.current().url)).toEqual({ path: '/sub-nav-2/courseDetail', query: { course_id: '5', file_id: '51' } });
    // A refused row must push nothing, so the depth is compared around the tap; the address alone
    // would not show the same screen being pushed again.
    const depth = harness.stack.depth();
    screen.play(ended!);
    expect(harness.stack.depth()).toBe(depth);
    expect(harness.platform.toasts.at(-1)?.title).toMatch(/会员已到期/);
  });

  it('deletes one chapter or all only after the learner confirms', async () => {
    const harness = await withDownloads(request(3, 1), request(3, 2));
    const { screen } = openScreen(harness.app, downloads);
    const first = screen.groups.value[0]!.rows[0]!;
    // Queues one refusal, for the first removal only. The later dialogs find no queued answer and
    // count as confirmed, which the emptied list below relies on.
    harness.platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.remove(first);
    expect(screen.count.value).toBe(2);
    await screen.remove(first);
    expect(harness.platform.modals.map((modal) => modal.content)).toEqual([CONFIRM_REMOVE.content, CONFIRM_REMOVE.content]);
    expect(screen.groups.value[0]!.rows.map((row) => row.name)).toEqual(['第2讲']);
    await screen.clearAll();
    expect(harness.platform.modals.at(-1)?.content).toBe(CONFIRM_CLEAR.content);
    expect(screen.groups.value).toEqual([]);
    expect(harness.platform.offlineMedia.stored.size).toBe(0);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a guest', null],
    ['another learner', { id: 8, vip_status: 1, user_vip: { vip_id: 1, vip_name: '年卡', expire_time_text: '2027-06-30' } }],
  ])('a bought course kept by one learner is refused to %s once the screen shows again', async (_, next) => {
    const harness = createHarness();
    harness.platform.storage.set('token', 'A');
    harness.platform.storage.set('userInfo', { id: 7, vip_status: 0, user_vip: null });
    harness.platform.offlineMedia.hosted.set(fileOf(4, 1), 2 * MB);
    // Overrides the access and learner of the base request: a class 3 course that was bought, kept
    // for learner 7. The id is text here and a number in storage, and both must name the same
    // learner.
    await harness.app.downloads.start({ ...request(4, 1, true), access: accessOf({ is_charge: 3, is_buy: 1 }, null), learner: '7' });
    const { screen } = openScreen(harness.app, downloads);
    expect(screen.groups.value[0]!.rows[0]!.locked).toBe(false);

    // The other learner in the cases is a member, yet is refused too: a purchase belongs to the
    // learner who made it.
    harness.platform.storage.clear();
    if (next) {
      harness.platform.storage.set('token', 'B');
      harness.platform.storage.set('userInfo', next);
    }
    // Storage is not reactive. The screen reads the learner when it opens and again in onShow, so
    // without this call the row would still be judged for learner 7.
    screen.onShow?.();
    // The groups are rebuilt for the new learner, so the row has to be fetched again; one taken
    // earlier keeps its old locked value.
    const row = screen.groups.value[0]!.rows[0]!;
    expect(row.locked).toBe(true);
    const depth = harness.stack.depth();
    screen.play(row);
    expect(harness.stack.depth()).toBe(depth);
  });
});
