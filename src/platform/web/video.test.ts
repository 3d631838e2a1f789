// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebVideo } from './video';

/**
 * The player must be attached to the document, since the context finds it with `getElementById`.
 */
function drawPlayer(id: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.id = id;
  document.body.appendChild(video);
  return video;
}

function stubOrientation(lock: (kind: string) => Promise<void>, unlock: () => void): void {
  Object.defineProperty(screen, 'orientation', { value: { lock, unlock }, configurable: true });
}

/**
 * Sets the state without firing an event, so a test that needs the change noticed dispatches
 * `fullscreenchange` itself.
 */
function stubFullScreenElement(element: Element | null): void {
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
}

afterEach(() => {
  document.body.innerHTML = '';
  stubFullScreenElement(null);
});

describe('web video context', () => {
  it('keeps the rate for the next source: loading resets the rate to the default one', () => {
    const video = drawPlayer('videoRef-1');
    createWebVideo().createVideoContext('videoRef-1').playbackRate(1.5);
    // Both rates are checked: loading a source copies the default rate over the current one, so
    // setting `playbackRate` alone would fall back to 1.
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1.5, 1.5]);
  });

  it('finds the player the view draws after the context was made, and does nothing while none is drawn', () => {
    // Made before any player exists; the id is kept and looked up at each call.
    const context = createWebVideo().createVideoContext('videoRef-2');
    expect(() => {
      context.playbackRate(2);
      context.requestFullScreen(-90);
      context.pause();
    }).not.toThrow();
    const video = drawPlayer('videoRef-2');
    context.playbackRate(0.5);
    // The earlier rate of 2 was dropped, not queued; the player gets just the 0.5 set after it was
    // drawn.
    expect(video.playbackRate).toBe(0.5);
  });

  it('goes full screen turned to landscape and lets the screen turn again on leaving', async () => {
    const video = drawPlayer('videoRef-3');
    const requested = vi.fn(() => Promise.resolve());
    video.requestFullscreen = requested;
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    stubOrientation(lock, unlock);

    // Any direction other than 0 asks for landscape; 0 would leave the orientation alone.
    createWebVideo().createVideoContext('videoRef-3').requestFullScreen(-90);
    // The lock is requested after the promise of `requestFullscreen` resolves, so it has to be
    // waited for.
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith('landscape'));
    expect(requested).toHaveBeenCalledTimes(1);

    // The first event stands for entering: the player is the full-screen element, so the listener
    // must keep the lock. The second, with no such element, stands for leaving and releases it
    // once.
    stubFullScreenElement(video);
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(unlock).not.toHaveBeenCalled();
    stubFullScreenElement(null);
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('a player already full screen is only turned', async () => {
    const video = drawPlayer('videoRef-5');
    const requested = vi.fn(() => Promise.resolve());
    video.requestFullscreen = requested;
    const lock = vi.fn(() => Promise.resolve());
    stubOrientation(lock, vi.fn());
    stubFullScreenElement(video);
    createWebVideo().createVideoContext('videoRef-5').requestFullScreen(-90);
    // No waiting needed: with the player already full screen, the lock is called directly, without
    // a promise in between.
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(requested).not.toHaveBeenCalled();
  });

  it('falls back to the player of its own where the page may not go full screen', async () => {
    const video = drawPlayer('videoRef-4') as HTMLVideoElement & { webkitEnterFullscreen: () => void };
    // The rejection lands in the `catch` of `enterFullScreen`, which calls the WebKit method if
    // the element has one; the test has to add it for that reason.
    video.requestFullscreen = () => Promise.reject(new Error('not allowed'));
    video.webkitEnterFullscreen = vi.fn();
    createWebVideo().createVideoContext('videoRef-4').requestFullScreen(0);
    await vi.waitFor(() => expect(video.webkitEnterFullscreen).toHaveBeenCalledTimes(1));
  });
});
