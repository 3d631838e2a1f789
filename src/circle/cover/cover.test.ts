/*
 * Drives the cover menu, the crop screen, the signature screen and the cover and signature page
 * through their own methods, against a service and a platform held in memory. Each test builds a
 * fresh harness with open(), queues the picture to be picked where one is needed, calls the screen
 * as its page would, and then reads the outcome from the service's profile, the toasts, the
 * uploads and the navigation stack. Replies arrive asynchronously, so a test that depends on the
 * header loaded at opening calls settle() first. The rule checked most closely is that saving a
 * cover or a signature leaves the other one intact.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/platform';
import { pickedImage } from '@/platform/memory/images';
import { SEED_USER_ID } from '../../../service/seed';
import { settle } from '../../../test/http-routes';
import { circleHarness, pathOf, pathOfRequest, type CircleOptions } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import circleCover from './cover';
import coverCrop from './cover-crop';
import coverEdit from './cover-edit';
import editSign, { BACK_DELAY_MS } from '../signature/edit-signature';

/**
 * Looks the profile up anew at each call, so an expectation placed after a save reads what the
 * service holds by then.
 */
const profileOf = (harness: ReturnType<typeof circleHarness>) => harness.service.state.circleProfiles.find((profile) => profile.user_id === SEED_USER_ID);

/** The header fails as often as asked before the service answers it. */
const headerFails = (times: number): CircleOptions['http'] => {
  // Each call of headerFails has its own count. With 1, the first header request gets the 500 and
  // the second reaches the service; requests for other paths pass through and do not use up the
  // count.
  let left = times;
  return (service, req) => {
    if (pathOfRequest(req) === pathOf('getForumCircleHeader') && left > 0) {
      left -= 1;
      return Promise.resolve<HttpReply>({ statusCode: 500, data: { code: 0, msg: '服务出错了', data: null }, header: {} });
    }
    return service(req);
  };
};

/** Opens the screen on top of the feed and the cover menu, as the learner reaches it. */
function open<T extends object>(logic: Parameters<typeof openScreen<T>>[1], route: string, options: CircleOptions & { cover?: string } = {}) {
  const harness = circleHarness(options);
  const profile = profileOf(harness);
  // Set before the screen opens, because the screen reads the header while loading. The comparison
  // with undefined lets a test ask for an empty cover too.
  if (profile && options.cover !== undefined) profile.cover_img_url = options.cover;
  harness.stack.start('/pages/circle/circle');
  harness.stack.push('/pages/sub-nav/cover-edit');
  // The menu is already on the stack, so it is not pushed a second time when it is the screen
  // under test.
  if (route !== '/pages/sub-nav/cover-edit') harness.stack.push(route);
  return { harness, ...openScreen(harness.app, logic) };
}

describe('cover menu', () => {
  it('leads to the crop and the signature screens', () => {
    const { screen, harness } = open(coverEdit, '/pages/sub-nav/cover-edit');
    screen.toCrop();
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/coverCrop');
    harness.stack.back();
    screen.toSign();
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/edit-sign');
  });
});

describe('cover crop', () => {
  it('picks one picture from the album for a free 500 by 500 frame; a cancelled pick goes back', async () => {
    const { screen, harness } = open(coverCrop, '/pages/sub-nav/coverCrop');
    // No picture was queued, so the pick comes back empty, as when the learner cancels.
    await screen.onReady();
    expect(harness.platform.images.chooseCalls).toEqual([{ count: 1, sourceType: ['album'] }]);
    expect(harness.platform.cropper.opened).toEqual([]);
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/cover-edit');
  });

  // Each row holds a function, so the screen is opened inside its own test. The two differ in what
  // starts the pick: onReady on the crop screen, toUpload on the page.
  it.each([
    ['the crop screen', () => {
      const opened = open(coverCrop, '/pages/sub-nav/coverCrop');
      return { ...opened, pick: () => opened.screen.onReady() };
    }],
    ['the cover and signature page', () => {
      const opened = open(circleCover, '/pages/sub-nav/circleCover');
      return { ...opened, pick: () => opened.screen.toUpload() };
    }],
  ])('a file that is no picture is refused on %s before any upload', async (_name, openIt) => {
    const { harness, pick } = openIt();
    harness.platform.images.picks.push([pickedImage('notes.pdf', 100, 'application/pdf')]);
    await pick();
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '只能选择图片', icon: 'none' });
    expect(harness.platform.uploads).toEqual([]);
    expect(harness.platform.cropper.opened).toEqual([]);
  });

  it('confirm uploads the cropped picture and saves it with the signature unchanged, then lands on the circle tab', async () => {
    const { screen, harness, close } = open(coverCrop, '/pages/sub-nav/coverCrop');
    harness.platform.images.picks.push([pickedImage('photo.png')]);
    await screen.onReady();
    // The area id is taken from the screen because its number depends on how many crop screens
    // were opened before this one.
    expect(harness.platform.cropper.opened).toEqual([{ areaId: screen.areaId, src: 'memory://photo.png', mode: 'free', width: 500, height: 500 }]);
    await screen.onConfirm();
    // The path is that of the cropper's result, not of the picked photo.png.
    expect(harness.platform.uploads.map((upload) => upload.filePath)).toEqual(['memory://cropped.png']);
    expect(profileOf(harness)).toMatchObject({ sign: '每天进步一点点', cover_img_url: expect.stringMatching(/\/uploads\/\w+\.png$/) });
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 1500 });
    expect(harness.stack.topPath()).toBe('/pages/circle/circle');
    // Closing disposes the screen's scope, and that is what destroys the view; navigating to the
    // tab is not what this expectation relies on.
    close();
    expect(harness.platform.cropper.destroyed).toBe(1);
  });

  it('a failed upload keeps the cropping view, says why, and saves nothing', async () => {
    const { screen, harness } = open(coverCrop, '/pages/sub-nav/coverCrop', {
      // The refusal comes with status 200 and code 0 in a JSON text, so the failure has to be read
      // from the body. Its msg must reach the toast in place of the general upload text.
      upload: () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '只能上传 JPG、PNG、GIF 或 WEBP 图片', data: null }), header: {} }),
    });
    harness.platform.images.picks.push([pickedImage('photo.png')]);
    await screen.onReady();
    await screen.onConfirm();
    expect(harness.platform.toasts.at(-1)?.title).toBe('只能上传 JPG、PNG、GIF 或 WEBP 图片');
    expect(profileOf(harness)?.cover_img_url).toBe('');
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/coverCrop');
    // The view must still be alive here, or another confirm would have nothing to crop.
    expect(harness.platform.cropper.destroyed).toBe(0);
  });

  it('a header that failed on opening is asked again before saving, so the signature is not erased', async () => {
    // The one failure is spent on the request made at opening; the request made during the confirm
    // is answered.
    const { screen, harness } = open(coverCrop, '/pages/sub-nav/coverCrop', { http: headerFails(1) });
    harness.platform.images.picks.push([pickedImage('photo.png')]);
    await settle();
    await screen.onReady();
    await screen.onConfirm();
    expect(profileOf(harness)?.sign).toBe('每天进步一点点');
  });
});

describe('signature', () => {
  it('cannot be saved empty or unchanged; one changed character enables it, and saving keeps the cover', async () => {
    // A cover is given so that the last expectations can tell a kept cover from an erased one.
    const { screen, harness } = open(editSign, '/pages/sub-nav/edit-sign', { cover: 'https://a.test/cover.png' });
    await settle();
    expect(screen.state.sign).toBe('每天进步一点点');
    expect(screen.disabled.value).toBe(true);
    screen.setSign('');
    expect(screen.disabled.value).toBe(true);
    screen.setSign('每天进步一点点!');
    expect(screen.disabled.value).toBe(false);
    await screen.toSave();
    expect(profileOf(harness)).toMatchObject({ sign: '每天进步一点点!', cover_img_url: 'https://a.test/cover.png' });
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' });
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/edit-sign');
    // Going back waits on the platform's timer, so the screen is still on top until the clock is
    // moved by the full delay.
    harness.platform.timers.advance(BACK_DELAY_MS);
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/cover-edit');
  });

  it('stays closed to saving while the header has not arrived', async () => {
    // Enough failures that the header never arrives in this test; with a single one, asking again
    // would succeed.
    const { screen, harness } = open(editSign, '/pages/sub-nav/edit-sign', { http: headerFails(5) });
    await settle();
    screen.setSign('新的签名');
    expect(screen.disabled.value).toBe(true);
    // Called directly, past the disabled button, to show that the method itself refuses to send.
    await screen.toSave();
    expect(harness.sent('postSaveCircle')).toEqual([]);
  });

  it('a rejected save removes the indicator and keeps the text', async () => {
    // Only the save is rejected, so the header still loads. A rejected promise means no reply at
    // all, unlike a reply that refuses.
    const { screen, harness } = open(editSign, '/pages/sub-nav/edit-sign', { http: (service, req) => (pathOfRequest(req) === pathOf('postSaveCircle') ? Promise.reject(new Error('offline')) : service(req)) });
    await settle();
    screen.setSign('离线时写的');
    await screen.toSave();
    expect(harness.platform.loading).toBeNull();
    expect(screen.state).toMatchObject({ sign: '离线时写的', saving: false });
  });
});

describe('cover and signature page', () => {
  it('shows the own header, changes the cover by a picked picture and saves both together', async () => {
    const { screen, harness } = open(circleCover, '/pages/sub-nav/circleCover');
    // The header must arrive before anything is entered: its arrival overwrites the signature and
    // cover, and onSave does nothing without it.
    await settle();
    expect(screen.state).toMatchObject({ sign: '每天进步一点点', backImg: '' });
    harness.platform.images.picks.push([pickedImage('new-cover.png')]);
    await screen.toUpload();
    // The upload alone changes only the screen; the profile gets the new address with the
    // signature in onSave.
    expect(screen.state.backImg).toMatch(/\/uploads\/\w+\.png$/);
    screen.setSign('换了封面');
    await screen.onSave();
    expect(profileOf(harness)).toMatchObject({ sign: '换了封面', cover_img_url: screen.state.backImg });
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 2000 });
    // One step back leads to the menu, whereas the crop screen ends on the circle tab.
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/cover-edit');
  });
});
