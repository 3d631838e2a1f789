// The audio course screen against the demo service in-process: the fields it reads and sends are
// the ones the service answers and records.
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN, SEED_USER_ID } from '../../../service/seed';
import { announcePurchase } from '@/utils/pay';
import { studyReports } from '../../../service/study';
import { settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import audioDetail from './audio-course';

function againstService() {
  // The service is kept apart so that tests can read and change its state; the remaining
  // properties are the handlers the harness is built with.
  const { service, ...handlers } = clockedService();
  const harness = createHarness(handlers);
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.app.audio.audioHandler();
  return { service, harness };
}

describe('audio course screen with the demo service', () => {
  it('plays the first chapter of a free course and reports position and study time on leaving', async () => {
    const { service, harness } = againstService();
    const opened = openScreen(harness.app, audioDetail, { course_id: '1' });
    await settle();
    const store = harness.app.playback;
    const first = store.audioList[0];
    expect(store.audioList.length).toBeGreaterThan(1);
    // The pattern asks for an absolute address with an access parameter, so a bare path from the
    // chapter record would not pass.
    expect(harness.platform.player.src).toMatch(/^https?:\/\/.+\/media\/audio\/course-1-1\.wav\?access=[\w.]+$/);

    // The events feed the study time: five of them give the 1.6 reported below, while currentTime
    // is set separately and supplies the 15. The two leave as separate reports, the position
    // first.
    for (let n = 0; n < 5; n++) harness.platform.player.emit('timeupdate');
    // Within the demo's 20-second chapter: the service keeps no position past its end.
    harness.platform.player.currentTime = 15;
    opened.close();
    await settle();
    expect(studyReports(service.state).map(({ course_id, course_file_id, view_time }) => ({ course_id, course_file_id, view_time }))).toEqual([
      { course_id: 1, course_file_id: first?.id, view_time: 15 },
      { course_id: 1, course_file_id: first?.id, view_time: 1.6 },
    ]);
  });

  it('collects the chapter and posts a comment that comes back at the top of the thread', async () => {
    const { harness } = againstService();
    const { screen } = openScreen(harness.app, audioDetail, { course_id: '1' });
    await settle();
    await screen.handleCollect();
    expect(screen.chapterCollected.value).toBe(true);
    expect(harness.platform.toasts.at(-1)?.title).toBe('收藏成功');

    screen.setCommentText('每晚都在听');
    await screen.sendComment();
    // Sending starts a reload of the thread, and this settle lets its reply arrive before the
    // first comment is read.
    await settle();
    expect(harness.platform.toasts.at(-1)?.title).toBe('评论成功');
    expect(screen.state.commentList[0]?.content).toBe('每晚都在听');
  });

  it('a course bought elsewhere gets its files on showing again, and the held chapter plays', async () => {
    const { service, harness } = againstService();
    const { screen } = openScreen(harness.app, audioDetail, { course_id: '2' });
    await settle();
    const store = harness.app.playback;
    // Locked: the service names no file to a learner who may not play.
    expect(store.audioList.length).toBeGreaterThan(0);
    expect(store.audioList.every((entry) => entry.file === '')).toBe(true);

    // Ownership is written straight into the service's state, so the screen knows nothing of it.
    // The announcement and the showing that follow make it ask again.
    service.state.ownedCourses.push({ user_id: SEED_USER_ID, course_id: 2 });
    announcePurchase(harness.platform, { kind: 'course', orderId: '1' });
    screen.onShow?.();
    for (let n = 0; n < 5; n++) await settle();
    expect(store.audioList.every((entry) => /\/media\/audio\/.+\?access=/.test(entry.file))).toBe(true);
    // The source is compared with the store's entry because the access parameter is not known to
    // the test.
    expect(harness.platform.player.src).toBe(store.audioList[store.playIndex]?.file);
  });
});
