// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAudioPlayer } from './audio';

/** The lock screen as a browser offers it: the metadata shown and the actions it may call. */
function stubMediaSession() {
  const actions = new Map<string, () => void>();
  const session = { metadata: null as unknown, playbackState: 'playing', setActionHandler: (action: string, handler: () => void) => void actions.set(action, handler) };
  // The player reads `navigator.mediaSession` once, when it is created, so this has to be in place
  // before `createWebAudioPlayer` runs. `configurable` lets `afterEach` delete the property again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  // Without a `MediaMetadata` class the player skips writing metadata, and the check that the lock
  // screen showed something before the release would fail.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(readonly init: unknown) {}
    },
  );
  return { session, actions };
}

const element = (): HTMLAudioElement => {
  const found = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
  if (!found) throw new Error('no background player in the page');
  return found;
};

beforeEach(() => {
  // The player asks for a failed source's status with `fetch`; this reply is where the 404 in the
  // expected report comes from.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 404 })));
});

afterEach(() => {
  // Each player appends its own audio element to the body, and `element` takes the first match, so
  // one left behind would be found in place of the next test's.
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaSession');
});

/** A player that held a chapter of the learner who leaves. */
function heldPlayer() {
  const lockScreen = stubMediaSession();
  const player = createWebAudioPlayer();
  player.title = '第1讲';
  player.coverImgUrl = 'http://media.test/p/1.png';
  player.src = 'http://media.test/media/course-3-1.wav';
  const errors: string[] = [];
  player.on('error', ({ errMsg }) => errors.push(errMsg));
  return { player, errors, ...lockScreen };
}

describe('the background player let go at sign-out', () => {
  it('holds no source, and the lock screen shows nothing and has nothing to play', () => {
    const { player, session, actions } = heldPlayer();
    expect(session.metadata).not.toBeNull();
    const play = vi.spyOn(element(), 'play');
    player.release();
    expect(element().hasAttribute('src')).toBe(false);
    expect([player.src, player.title, player.coverImgUrl]).toEqual(['', '', '']);
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    // The handler stays registered after the release; it is the missing `src` attribute that keeps
    // it from playing.
    actions.get('play')?.();
    expect(play).not.toHaveBeenCalled();
    expect(element().paused).toBe(true);
    play.mockRestore();
  });

  it.each([
    ['an error of the emptied source is no failure: no report, no look-up', true, []],
    ['an error while a source is held is still reported with its status', false, ['404 media error']],
  ])('%s', async (_, released, reported) => {
    const { player, errors } = heldPlayer();
    if (released) player.release();
    element().dispatchEvent(new Event('error'));
    // The error listener calls `fetch` synchronously or not at all, so a count of zero is already
    // final here. The report itself comes later, in a `then` on the reply.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(released ? 0 : 1));
    await Promise.resolve();
    expect(errors).toEqual(reported);
  });
});
