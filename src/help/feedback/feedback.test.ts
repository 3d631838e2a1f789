/*
 * Drives the feedback screen as a learner would: fill the form, pass the consent sheet, pick a
 * picture, submit. Most cases run against canned routes and a fake upload, and the last one runs
 * against the demo service and checks what it stored. Results are read from what the in-memory
 * platform recorded (requests, uploads, toasts, picker calls) and from the screen stack. The clock
 * moves only when a test advances it, so a delayed reply or the way back after a send needs
 * timers.advance, with settle letting pending replies reach the screen.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN } from '../../../service/seed';
import type { UploadReply, UploadRequest } from '@/platform';
import { pickedImage } from '@/platform/memory/images';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import feedback, { BUILT_IN_TYPES, RETURN_DELAY_MS, SEND_FAILED, SENT } from './feedback';

/**
 * A name the catalogue lacks gives '', which equals no request's pathname, so sent() would come
 * back empty instead of throwing.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const TYPES = pathOf('getFeedTypes');
const SEND = pathOf('postFeedback');
const ROUTE = '/pages/user/feedback';

/**
 * The upload's body is JSON text inside data, unlike the envelopes of the other routes, and code 1
 * marks it as accepted.
 */
const stored = (name: string): UploadReply => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { fullurl: `https://cdn.test/${name}` } }), header: {} });
const uploadByName = async (req: UploadRequest) => stored(req.filePath.slice('memory://'.length));

/**
 * The table is spread last, so a test's route replaces the default one for the same path while the
 * others stay. The returned sent and toasts are functions, so each call reads what has been
 * recorded up to then.
 */
function openFeedback(table: Record<string, Route> = {}, upload: (req: UploadRequest) => Promise<UploadReply> = uploadByName) {
  const harness = createHarness({
    http: routes({ [TYPES]: () => envelope([{ id: 'content', name: '课程内容' }, { id: 'function', name: 'App功能' }]), [SEND]: () => envelope({ id: 1 }, 1, '提交成功'), ...table }),
    upload,
  });
  // Help lies beneath feedback, which gives the return after a send a screen to land on and a path
  // to assert.
  harness.stack.start('/pages/sub-nav/help');
  harness.stack.push(ROUTE);
  const opened = openScreen(harness.app, feedback);
  // Filtering by pathname leaves out the request for the type list, which opening the screen also
  // makes.
  const sent = () => harness.platform.requests.filter((req) => new URL(req.url).pathname === SEND).map((req) => req.data);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, sent, toasts };
}

type Screen = ReturnType<typeof openFeedback>['screen'];

/**
 * The defaults make a complete form; passing '' for one value is enough to keep the submit
 * disabled.
 */
function fill(screen: Screen, reason = 'function', content = '音频偶尔卡顿', contact = '13800000001') {
  screen.chooseReason(reason);
  screen.setContent(content);
  screen.setContact(contact);
}

async function attach(platform: ReturnType<typeof openFeedback>['platform'], screen: Screen, ...names: string[]) {
  // All the names form one answer of the picker, queued before consent is given because
  // allowPermission opens the picker at once. If there is no room left, the picker is not opened.
  platform.images.picks.push(names.map((name) => pickedImage(name)));
  screen.openPermission();
  await screen.allowPermission();
}

describe('feedback: the form', () => {
  it('with a type and a description but no contact, "提交" is greyed and sends nothing', async () => {
    const { screen, sent } = openFeedback();
    fill(screen, 'function', '卡顿', '');
    expect(screen.disabled.value).toBe(true);
    // Calls submit directly, as if the greyed button did not stop the tap, so the check inside
    // submit is what holds the request back.
    await screen.submit();
    expect(sent()).toEqual([]);
  });

  it('feedback without a picture is sent with images "", then "提交成功" and back after 1000 ms', async () => {
    const { screen, sent, toasts, stack, platform } = openFeedback();
    await settle();
    fill(screen);
    await screen.submit();
    // With no picture there is no uploaded address, and submit falls back to ''. Comparing the
    // whole list also proves that a single request went out.
    expect(sent()).toEqual([{ reason: 'function', content: '音频偶尔卡顿', images: '', contact: '13800000001' }]);
    expect(platform.toasts).toEqual([{ title: SENT, icon: 'success' }]);
    // At 999 ms the form is still on top; the one millisecond added below reaches 1000 and runs
    // the return.
    platform.timers.advance(RETURN_DELAY_MS - 1);
    expect(stack.topPath()).toBe(ROUTE);
    platform.timers.advance(1);
    expect([stack.topPath(), toasts()]).toEqual(['/pages/sub-nav/help', [SENT]]);
  });

  // Three different paths end in the same list: a rejection is caught in onLoad, a refusal yields
  // no list, and an empty list fails the length check. In each case the types set at creation
  // stay.
  it.each<[string, Route]>([
    ['cannot be loaded', () => Promise.reject(new Error('offline'))],
    ['is refused', () => envelope(null, 0, '')],
    ['is empty', () => envelope([])],
  ])('when the type list %s, "页面交互" and "App功能" are offered and their ids sent', async (_name, types) => {
    const { screen, sent } = openFeedback({ [TYPES]: types });
    await settle();
    expect(screen.state.types).toEqual(BUILT_IN_TYPES);
    // The id 'interactive' occurs only among the built-in types, not in the default route's list.
    fill(screen, 'interactive');
    await screen.submit();
    expect(sent()[0]?.reason).toBe('interactive');
  });

  it('taps while a send is on its way, or after it went through, send nothing more', async () => {
    // The route reads platform only when a send arrives; by then the destructuring on this line
    // has finished, so using the name inside its own initialiser is fine.
    const { screen, platform, sent } = openFeedback({ [SEND]: () => later(platform.timers, 300, envelope(null)) });
    fill(screen);
    // Not awaited here: the reply waits for the clock, so awaiting it before the advance would
    // hang the test.
    const first = screen.submit();
    void screen.submit();
    // Lets the first submit get past the upload step and start its request, so that the 300 ms
    // timer exists before the clock moves.
    await settle();
    platform.timers.advance(300);
    await first;
    // After a success submitting stays true while the screen waits to leave, so this third tap is
    // dropped as well.
    await screen.submit();
    expect(sent()).toHaveLength(1);
  });

  // The first two rows are replies with code 0, handled by the success check; the third is a
  // rejection, which takes the catch branch and gets a different message.
  it.each<[string, Route, string[]]>([
    ['a refusal shows the service’s words', () => envelope(null, 0, '请留下联系方式'), ['请留下联系方式']],
    ['a refusal without words still says it failed', () => envelope(null, 0, ''), [SEND_FAILED]],
    ['no reply', () => Promise.reject(new Error('offline')), ['请求失败']],
  ])('%s, keeps the form and its picture and lets the learner send again', async (_name, send, told) => {
    const { screen, platform, toasts, sent, stack } = openFeedback({ [SEND]: send });
    fill(screen);
    await attach(platform, screen, 'a.png');
    await screen.submit();
    expect(toasts()).toEqual(told);
    expect([screen.state.form.content, screen.state.form.contact, screen.pictures.value]).toEqual(['音频偶尔卡顿', '13800000001', ['memory://a.png']]);
    // A failed send schedules no return, so even after the full delay the form is still on top.
    platform.timers.advance(RETURN_DELAY_MS);
    expect(stack.topPath()).toBe(ROUTE);
    // The second request proves that submitting was set back to false after the failure.
    await screen.submit();
    expect(sent()).toHaveLength(2);
  });
});

describe('feedback: the picture', () => {
  it('never holds more than one picture, however many the picker hands back', async () => {
    const { screen, platform, sent } = openFeedback();
    await attach(platform, screen, 'a.png', 'b.png', 'c.png');
    // Of the three files handed back the first is kept, which fills the single place and brings
    // room to 0.
    expect(screen.pictures.value).toEqual(['memory://a.png']);
    expect(screen.room.value).toBe(0);
    await attach(platform, screen, 'd.png');
    // The one recorded call asked for 1 picture; the attempt with d.png added no call, because
    // there was no room.
    expect(platform.images.chooseCalls.map((call) => call.count)).toEqual([1]);
    fill(screen);
    await screen.submit();
    expect(platform.uploads).toHaveLength(1);
    expect(sent()[0]?.images).toBe('https://cdn.test/a.png');
  });

  it('"禁止" closes the sheet and opens no picker', () => {
    const { screen, platform } = openFeedback();
    screen.openPermission();
    screen.denyPermission();
    expect([screen.state.showConsent, platform.images.chooseCalls]).toEqual([false, []]);
  });

  it('removing the picture and choosing another replaces the address sent', async () => {
    const { screen, platform, sent } = openFeedback();
    await attach(platform, screen, 'first.png');
    // Frees the only place; without it the second attach would not open the picker.
    screen.removePicture();
    await attach(platform, screen, 'second.png');
    fill(screen);
    await screen.submit();
    // first.png was never uploaded, since uploading waits for submit and works on the pictures
    // held at that moment.
    expect(platform.uploads.map((upload) => upload.filePath)).toEqual(['memory://second.png']);
    expect(sent()[0]?.images).toBe('https://cdn.test/second.png');
  });

  // The first row is an HTTP 200 whose body refuses the file, the second a rejected request. Both
  // messages differ from SEND_FAILED, so both failures reach submit as an UploadError carrying its
  // own text.
  it.each<[string, (req: UploadRequest) => Promise<UploadReply>, string]>([
    ['a refused upload tells the service’s reason', async () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片不能超过 5 MB', data: null }), header: {} }), '图片不能超过 5 MB'],
    ['an upload with no reply says it failed', () => Promise.reject(new Error('offline')), '图片上传失败'],
  ])('%s; nothing is sent and nothing typed or chosen is lost', async (_name, upload, told) => {
    // Read at each upload, so the same screen can fail first and then succeed with the picture it
    // kept.
    let failing = true;
    const { screen, platform, sent, toasts } = openFeedback({}, (req) => (failing ? upload(req) : uploadByName(req)));
    fill(screen);
    await attach(platform, screen, 'a.png');
    await screen.submit();
    expect(toasts()).toEqual([told]);
    // The upload comes before the post, and submit returns when it fails, so no feedback goes out
    // without its picture.
    expect(sent()).toEqual([]);
    expect([screen.state.form.content, screen.pictures.value, screen.state.submitting]).toEqual(['音频偶尔卡顿', ['memory://a.png'], false]);
    failing = false;
    await screen.submit();
    expect(sent()[0]?.images).toBe('https://cdn.test/a.png');
  });
});

describe('feedback against the demo service', () => {
  it('the picture is uploaded and the feedback stored with its address', async () => {
    // The service's timers are handed to the harness, so the screen and the service run on one
    // clock.
    const { service: { state }, timers, http, upload } = clockedService();
    const harness = createHarness({ timers, http, upload });
    harness.platform.storage.set('token', SEED_TOKEN);
    harness.stack.start(ROUTE);
    const { screen } = openScreen(harness.app, feedback);
    await settle();
    fill(screen, 'content', '希望增加夜间模式');
    await attach(harness.platform, screen, 'shot.png');
    await screen.submit();
    // The service makes up the stored file's name, so the address is matched by pattern; the
    // one-element array also requires exactly one stored feedback.
    expect(state.feedback).toMatchObject([{ reason: 'content', content: '希望增加夜间模式', contact: '13800000001', images: expect.stringMatching(/\/uploads\/[0-9a-f]+\.png$/) }]);
    expect(state.uploads.size).toBe(1);
  });
});
