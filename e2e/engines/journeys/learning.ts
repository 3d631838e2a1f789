// Start-up, the home tab, an audio course and a video course, in every engine; and the phone's
// rule for media that starts without a tap, in WebKit.
import type { EngineJourney } from '../journey';
import { button, expectPaused, expectPlayingPast, playerState } from '../steps';

const HOME = '#/pages/index/index';
const NOT_READY = '音频正在加载！';

export const startUp: EngineJourney = {
  name: 'start-up',
  async run(page, { baseUrl }) {
    await page.goto(`${baseUrl}${HOME}`);
    await page.expectVisible({ css: '.audio-card' });
    await page.expectVisible({ css: '.tab-bar' });
    await page.expectHidden({ css: '#splash:not(.splash--gone)' });
    await page.screenshot('home');
    // The home-screen icon older iPhones take instead of the manifest's.
    const icon = await page.call(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]');
      if (!link) return null;
      const picture = new Image();
      picture.src = link.href;
      await picture.decode();
      return `${picture.naturalWidth}×${picture.naturalHeight}`;
    });
    if (icon !== '180×180') throw new Error(`the home-screen icon is ${icon ?? 'missing'}, not 180×180`);
  },
};

export const audioCourse: EngineJourney = {
  name: 'audio-course',
  async run(page, { baseUrl }) {
    await page.goto(`${baseUrl}${HOME}`);
    await page.tap({ css: '.audio-card' });
    await page.expectHash('#/sub-nav-2/audioDetail?course_id=1');
    await expectPlayingPast(page, 1);
    await page.screenshot('audio-playing');

    await page.tap(button('暂停'));
    const paused = await expectPaused(page);
    // Again on the same chapter, from where it stood.
    await page.tap(button('播放'));
    await expectPlayingPast(page, paused.currentTime + 0.3);
    if ((await playerState(page)).src !== paused.src) throw new Error('playing again changed the chapter');

    // An error the engine reports while it plays on (an output device that changed) leaves
    // play and seek working.
    await page.call(() => document.querySelector('audio[data-role="background-audio"]')?.dispatchEvent(new Event('error')));
    await page.tap(button('暂停'));
    await expectPaused(page);
    await page.tap(button('播放'));
    await expectPlayingPast(page, paused.currentTime + 0.6);
    await page.expectHidden({ text: NOT_READY }, 1_000);

    await page.tap(button(/^倍数播放/));
    await page.tap({ css: '.course-choices__line', text: /^1\.5/ });
    await page.until(() => document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.playbackRate === 1.5, null, 'the player at 1.5×');

    // Paused, so that the chapter's end cannot come between the skip and the look at it.
    await page.tap(button('暂停'));
    const before = (await expectPaused(page)).currentTime;
    // Its icon reads 15 before the name.
    await page.tap(button(/快进$/));
    await page.until((from) => (document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.currentTime ?? 0) >= from + 10, before, 'the skip forward');

    await page.tap(button('下一集'));
    await page.until((first) => document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.currentSrc !== first, paused.src, 'the next chapter');
    await expectPlayingPast(page, 0.5);
    await page.screenshot('audio-next');
  },
};

export const videoCourse: EngineJourney = {
  name: 'video-course',
  async run(page, { baseUrl }) {
    await page.goto(`${baseUrl}#/sub-nav-2/courseDetail?course_id=101`);
    await page.expectVisible({ css: 'video.player__video' });
    const offered = await page.until(() => {
      const video = document.querySelector<HTMLVideoElement>('video.player__video');
      const sources = video ? [video.src, ...[...video.querySelectorAll('source')].map((source) => `${source.src} ${source.type}`)].filter(Boolean) : [];
      return sources.length > 0 ? sources : null;
    }, null, 'the video to be given its file') ?? [];
    if (!offered.some((source) => /\.mp4\b/.test(source))) throw new Error(`the video offers no H.264 MP4: ${offered.join(', ')}`);
    // The learner's tap starts it; a tap that only showed the controls is followed by play().
    await page.tap({ css: 'video.player__video' });
    await page.call(() => {
      const video = document.querySelector<HTMLVideoElement>('video.player__video');
      return video?.paused ? video.play().then(() => true) : true;
    });
    await page.until(() => {
      const video = document.querySelector<HTMLVideoElement>('video.player__video');
      return !!video && !video.paused && video.currentTime > 0.5;
    }, null, 'the video to play');
    await page.tap({ css: '.player__side--speed' });
    await page.tap({ css: '.course-choices__line', text: /^1\.5/ });
    await page.until(() => document.querySelector<HTMLVideoElement>('video.player__video')?.playbackRate === 1.5, null, 'the video at 1.5×');
    await page.screenshot('video');
  },
};

export const sharedLinkWaitsForTap: EngineJourney = {
  name: 'shared-audio-waits-for-a-tap',
  engines: ['webkit'],
  session: { autoplayNeedsTap: true },
  async run(page, { baseUrl }) {
    // Opened from a shared link: no tap on this page yet, so the phone refuses to start sound.
    await page.goto(`${baseUrl}#/sub-nav-2/audioDetail?share_id=1_1001`);
    await page.expectVisible(button('播放'));
    await page.until(() => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
      return !!audio && audio.readyState >= 2;
    }, null, 'the chapter to load');
    const waiting = await playerState(page);
    if (!waiting.paused) throw new Error('the shared chapter started without a tap');
    await page.screenshot('shared-audio-waiting');
    await page.tap(button('播放'));
    await expectPlayingPast(page, 0.5);
    await page.expectVisible(button('暂停'));
  },
};
