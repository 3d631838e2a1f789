/*
 * Checks the tab bar's logic without mounting the view: slot switching, the mini-player's tap, and
 * the poster and button images it shows. Each navigation test starts a harness stack, acts through
 * the exported function and then reads the routes back. The playback store is filled through its
 * own setters, in the combinations that decide between a result and nothing. The tap tests also
 * compare the player's command count before and after, since opening the audio screen must not
 * start or pause anything.
 */
import { describe, expect, it } from 'vitest';
import type { AudioEntry } from '@/records/audio';
import { packaged } from '@/utils/assets';
import { getUrl } from '@/utils/format';
import { settings } from '@/utils/settings';
import { createHarness } from '../../../test/screen-harness';
import { PAUSE_IMAGE, PLAY_IMAGE, miniPlayerButton, miniPlayerPoster, openMiniPlayer, selectSlot } from './tab-bar';

const chapter = (id: number, poster_image: string): AudioEntry => ({ id, name: `第${id}讲`, file: `/media/${id}.mp3`, poster_image });

describe('tab bar slots', () => {
  // Slot 2 is left out because it holds null and has a test of its own. Slot 4 is the tab the
  // stack starts on, so choosing the current tab must close the pushed setting screen as well.
  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/circle/circle'],
    [3, '/pages/shop/shop'],
    [4, '/pages/my/my'],
  ])('slot %i switches to %s and closes what was pushed over the tab', (slot, route) => {
    const { stack } = createHarness();
    stack.start('/pages/my/my');
    stack.push('/pages/setting/setting');
    selectSlot(stack, slot);
    expect(stack.routes()).toEqual([route]);
  });

  it('the middle slot under the mini-player leads nowhere', () => {
    const { stack, platform } = createHarness();
    stack.start('/pages/shop/shop');
    // The address history is counted as well as the routes, so an entry added without a change of
    // screen would be noticed.
    const addresses = platform.address.history.length;
    selectSlot(stack, 2);
    expect(stack.routes()).toEqual(['/pages/shop/shop']);
    expect(platform.address.history).toHaveLength(addresses);
  });
});

describe('mini-player tap', () => {
  // "" stands for no current course. With 7 current and 12 last played the query carries 7; only
  // when the current one is "" does 12 get its turn.
  it.each([
    ['the current course', 7, '', 'course_id=7'],
    ['the current course over the last played one', 7, 12, 'course_id=7'],
    ['the last played course once the audio screen was closed', '', 12, 'course_id=12'],
  ])('opens %s', (_name, current, last, query) => {
    const { stack, app, platform } = createHarness();
    stack.start('/pages/index/index');
    app.playback.SET_CURRENT_COURSE_ID(current);
    app.playback.SET_LAST_PLAY_COURSE_ID(last);
    const commands = platform.player.commands.length;
    openMiniPlayer(stack, app.playback);
    expect(stack.mounted().at(-1)?.url).toBe(`/sub-nav-2/audioDetail?${query}`);
    expect(platform.player.commands).toHaveLength(commands);
  });

  it('does nothing with nothing played since launch', () => {
    const { stack, app, platform } = createHarness();
    stack.start('/pages/index/index');
    const commands = platform.player.commands.length;
    openMiniPlayer(stack, app.playback);
    expect(stack.routes()).toEqual(['/pages/index/index']);
    expect(platform.player.commands).toHaveLength(commands);
  });
});

describe('mini-player poster', () => {
  // One entry for each kind of poster: a full address, a service path and none.
  const list = [chapter(1, 'https://img.example/one.png'), chapter(2, '/uploads/two.png'), chapter(3, '')];

  // An empty poster must stay "" and not become the bare static host. Index 9 in a list of three
  // finds no entry, and the optional access turns that into "" instead of an error.
  it.each([
    ['a course and its entry', 5, list, 0, 'https://img.example/one.png'],
    ['a service path, completed with the static host', 5, list, 1, `${settings.IMG_BASE_URL}/uploads/two.png`],
    ['no current course, though a list is left', '', list, 0, ''],
    ['a course with an empty list', 5, [], 0, ''],
    ['an entry without a poster', 5, list, 2, ''],
    ['an index past the end of the list', 5, list, 9, ''],
  ])('%s', (_name, courseId, entries, index, poster) => {
    const { app } = createHarness();
    app.playback.SET_CURRENT_COURSE_ID(courseId);
    app.playback.SET_COURSE_LIST(entries);
    app.playback.SET_PLAY_INDEX(index);
    expect(miniPlayerPoster(app.playback)).toBe(poster);
  });

  it.each([
    [true, packaged(PAUSE_IMAGE)],
    [false, getUrl(PLAY_IMAGE)],
  ])('playing %s lays the packaged pause or the service play image over it', (audioPlaying, image) => {
    expect(miniPlayerButton({ audioPlaying })).toBe(image);
  });
});
