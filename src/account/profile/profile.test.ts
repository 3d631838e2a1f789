/*
 * Tests the profile screen over two kinds of service. openProfile answers from fixed routes and
 * records each save, which suits checks of what is sent; openOnService runs the demo service, so
 * an uploaded picture can be followed into the stored user. The sheets all edit one shared form
 * that onSubmit sends as a whole, while the avatar goes its own way through consent, picker,
 * upload and save. Tests that edit the form settle first, so that the loaded record is already in
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { pickedImage } from '@/platform/memory/images';
import { catalogue } from '@/utils/api';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN, SEED_USER_ID } from '../../../service/seed';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import info, { NOT_SAVED, SAVED } from './profile';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const INFO = pathOf('getUserInfo');
const PROFILE = pathOf('postUserInfo');

/**
 * `cs` is present but empty here; the first test removes it to cover a record without the field.
 */
const record = { id: 1, nickname: '林青禾', avatar: 'http://127.0.0.1:8787/static/common/avatar.png', mobile: '13800000001', bio: '慢慢来', cs: '' };

/** The screen over routes of the test's own; profile saves are recorded. */
function openProfile(table: Record<string, Route> = {}) {
  // A new array for each opened screen, so saves from one test cannot show up in another.
  const saved: Record<string, unknown>[] = [];
  const harness = createHarness({
    http: routes({
      // These are defaults: `table` is spread after them, so a test's own route for the same path
      // wins.
      [INFO]: () => envelope(record),
      // The comma expression records the body and then answers with code 1, which the screen takes
      // as success.
      [PROFILE]: (req: HttpRequest) => (saved.push(req.data), envelope(null, 1, '保存成功')),
      ...table,
    }),
  });
  harness.platform.storage.set('token', 'secret');
  harness.stack.start('/pages/user/info');
  return { ...harness, ...openScreen(harness.app, info), saved };
}

/** The screen over the demo service, whose uploads and profile are real. */
function openOnService() {
  // `service` is kept apart from the handlers the harness needs and is returned, so a test can
  // look at the users it stores.
  const { service, ...handlers } = clockedService();
  const harness = createHarness(handlers);
  // This token signs in the user with SEED_USER_ID, the one the avatar test looks up afterwards.
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.stack.start('/pages/user/info');
  return { ...harness, ...openScreen(harness.app, info), service };
}

describe('profile: loading and saving from the sheets', () => {
  it('copies the record into the form, an absent contact as empty, and keeps the record under "userInfo"', async () => {
    const { screen, platform } = openProfile({ [INFO]: () => envelope({ ...record, cs: undefined }) });
    await settle();
    expect(screen.state.form).toEqual({ nickname: '林青禾', bio: '慢慢来', cs: '' });
    expect(platform.storage.get('userInfo')).toMatchObject({ nickname: '林青禾' });
  });

  it('saving the nickname sends the shown avatar with the nickname, signature and contact together, then reloads', async () => {
    const { screen, platform, saved } = openProfile();
    await settle();
    screen.openSheet('nickname');
    screen.state.form.nickname = '青禾';
    await screen.onSubmit();
    // Only the nickname was typed, yet all four fields are sent, the untouched ones with their
    // loaded values.
    expect(saved).toEqual([{ avatar: record.avatar, nickname: '青禾', bio: '慢慢来', cs: '' }]);
    expect(screen.state.showSheet).toBe(false);
    expect(platform.toasts).toEqual([{ title: SAVED, icon: 'success' }]);
    // One request from opening the screen, one from the reload after the save.
    expect(platform.requests.filter((req) => new URL(req.url).pathname === INFO)).toHaveLength(2);
  });

  it('a value typed and cancelled in one sheet goes with the next save from another', async () => {
    const { screen, saved } = openProfile();
    await settle();
    screen.openSheet('cs');
    screen.state.form.cs = '小青';
    // Closing the sheet does not put the form back, so "小青" is still in it when the signature
    // sheet is submitted.
    screen.closeSheet();
    screen.openSheet('bio');
    await screen.onSubmit();
    expect(saved[0]).toMatchObject({ cs: '小青' });
  });

  // Code 0 and a reply with no code both count as refused. The toast shows the screen's fixed
  // text, not the reason the service gave.
  it.each([
    ['refused', () => envelope(null, 0, '昵称不能超过20个字')],
    ['answered without a code', () => ({ msg: 'ok' })],
  ])('a save the service %s says "保存失败", closes the sheet and reloads', async (_name, reply) => {
    const { screen, platform } = openProfile({ [PROFILE]: reply });
    await settle();
    screen.openSheet('nickname');
    await screen.onSubmit();
    expect(platform.toasts).toEqual([{ title: NOT_SAVED, icon: 'error' }]);
    expect(screen.state.showSheet).toBe(false);
  });

  it('a save that got no reply leaves the sheet open with what was typed', async () => {
    const { screen } = openProfile({
      [PROFILE]: () => {
        // A throwing route stands for a lost connection. onSubmit has to handle it itself, as a
        // rejection would fail the test at its await.
        throw new Error('offline');
      },
    });
    await settle();
    screen.openSheet('bio');
    screen.state.form.bio = '新的签名';
    await screen.onSubmit();
    expect(screen.state.showSheet).toBe(true);
    expect(screen.state.form.bio).toBe('新的签名');
  });
});

describe('profile: the avatar', () => {
  it('asks for consent until it is given once, and stores it before the picker answers', async () => {
    const { screen, platform } = openProfile();
    await settle();
    screen.changeAvatar();
    expect(screen.state).toMatchObject({ showSheet: true, sheetKey: 'privacy' });
    expect(platform.images.chooseCalls).toEqual([]);
    // Closing the sheet is not consent: nothing is stored, so the next tap asks again.
    screen.closeSheet();
    screen.changeAvatar();
    expect(screen.state.sheetKey).toBe('privacy');
    screen.allowPrivacy();
    // Checked without a settle in between: the picker has to open, and the flag be stored, within
    // the call to allowPrivacy itself.
    expect(platform.images.chooseCalls).toEqual([{ count: 1 }]);
    expect(platform.storage.get('privacyFlag')).toBe(true);
    expect(screen.state.showSheet).toBe(false);
    await settle();
    // With the flag stored, this tap goes straight to the picker, which makes the second call.
    screen.changeAvatar();
    expect(screen.state.showSheet).toBe(false);
    expect(platform.images.chooseCalls).toHaveLength(2);
  });

  it('a picked picture is uploaded and becomes the avatar, keeping the nickname and signature and leaving the contact alone', async () => {
    const { screen, platform, service } = openOnService();
    await settle();
    platform.storage.set('privacyFlag', true);
    // Queues the picture the picker will hand over; with an empty queue it returns none.
    platform.images.picks.push([pickedImage('me.png')]);
    screen.changeAvatar();
    await settle();
    // Picker, upload, save and reload follow one another, so a second settle lets the steps
    // started late in the first one finish.
    await settle();
    const user = service.state.users.find((candidate) => candidate.id === SEED_USER_ID);
    // The service chooses the stored file's name, so only its folder and extension are checked.
    expect(user?.avatar).toMatch(/\/uploads\/\w+\.png$/);
    expect(screen.avatar.value).toBe(user?.avatar);
    // Unlike a save from a sheet, this one carries no contact, so the stored contact is left as it
    // was.
    expect(platform.requests.find((req) => new URL(req.url).pathname === PROFILE)?.data).toEqual({ avatar: user?.avatar, nickname: '林青禾', bio: user?.bio });
    expect(platform.toasts).toEqual([{ title: SAVED, icon: 'success' }]);
  });

  it.each([
    ['a refused upload', async () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '只能上传图片', data: null }), header: {} })],
    ['an upload that got no reply', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the old avatar, saves nothing and says nothing', async (_name, upload) => {
    const saved: unknown[] = [];
    // Built by hand because openProfile accepts routes only, and this test needs its own upload
    // handler.
    const harness = createHarness({ http: routes({ [INFO]: () => envelope(record), [PROFILE]: (req) => (saved.push(req.data), envelope(null)) }), upload });
    harness.platform.storage.set('privacyFlag', true);
    harness.platform.images.picks.push([pickedImage('me.png')]);
    const { screen } = openScreen(harness.app, info);
    await settle();
    screen.changeAvatar();
    await settle();
    expect(saved).toEqual([]);
    expect(screen.avatar.value).toBe(record.avatar);
    // An empty list means that neither a success nor a failure message was shown.
    expect(harness.platform.toasts).toEqual([]);
  });

  it('a picker let go uploads nothing', async () => {
    const { screen, platform } = openProfile();
    // Consent is given but no picture is queued, so the picker opens and comes back with nothing.
    platform.storage.set('privacyFlag', true);
    screen.changeAvatar();
    await settle();
    expect(platform.uploads).toEqual([]);
  });
});
