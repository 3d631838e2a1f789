// The audio course screen against the demo service in-process: the fields it reads and sends are
// the ones the service answers and records.
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN } from '../../../service/seed';
import { studyReports } from '../../../service/study';
import { settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import audioDetail from './audio-course';

function againstService() {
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
    expect(harness.platform.player.src).toMatch(/^https?:\/\/.+\/media\/audio\/course-1-1\.wav$/);

    for (let n = 0; n < 5; n++) harness.platform.player.emit('timeupdate');
    harness.platform.player.currentTime = 30;
    opened.close();
    await settle();
    expect(studyReports(service.state).map(({ course_id, course_file_id, view_time }) => ({ course_id, course_file_id, view_time }))).toEqual([
      { course_id: 1, course_file_id: first?.id, view_time: 30 },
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
    await settle();
    expect(harness.platform.toasts.at(-1)?.title).toBe('评论成功');
    expect(screen.state.commentList[0]?.content).toBe('每晚都在听');
  });
});
