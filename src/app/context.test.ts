/*
 * Builds the app over a memory platform, plays one chapter with 30000 of study time, and counts
 * the recorded `play_time` requests: none for a guest, one for a learner.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../test/screen-harness';

describe('the app context', () => {
  it.each([
    ['a guest', '', 0],
    ['a signed-in learner', 'tk', 1],
  ])('reports the study time of %s only with a stored token', async (_who, token, reports) => {
    const { platform, app } = createHarness({ http: async () => ({ statusCode: 200, data: { code: 1, msg: '', data: null }, header: {} }) });
    // Set after the app is built, which works because the context's `signedIn` reads storage when
    // called.
    if (token) platform.storage.set('token', token);
    app.playback.SET_COURSE_LIST([{ id: 7, name: '第一讲', file: '/uploads/1.mp3' }]);
    app.playback.SET_PLAY_INDEX(0);
    app.playback.SET_STUDY_TIME(30000);
    await app.playback.postStudyTime();
    expect(platform.requests.filter((req) => req.url.includes('play_time'))).toHaveLength(reports);
  });
});
