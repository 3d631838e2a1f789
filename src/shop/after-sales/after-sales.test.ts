/*
 * Exercises the after-sales application from opening with an order id to the request it sends and
 * the return to the order list. Routes answer the contact, order and application requests, while
 * uploads stay open until the test answers them by picture name. That lets a test hold `submit`
 * midway, choose the order in which pictures finish, and then compare the recorded requests, the
 * toasts, the form and the page on top.
 */
import { describe, expect, it } from 'vitest';
import type { UploadReply, UploadRequest } from '@/platform';
import { pickedImage } from '@/platform/memory/images';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import applyOrder, { APPLIED, LEAVE_DELAY_MS, NO_REASON, REASONS } from './after-sales';

/**
 * Paths are taken from the API catalogue by call name, so the routes follow it; a name it lacks
 * gives an empty path.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const CONTACT = pathOf('getReturnAddress');
const DETAIL = pathOf('getDetailOrder');
const APPLY = pathOf('applyAftersale');

/**
 * Two items, so that naming the first one, 71, can be told apart from naming the last.
 */
const ORDER = {
  id: 7,
  order_sn: 'QM7',
  items: [
    { id: 71, goods_title: '绘本', goods_image: 'https://img.test/3.png', goods_price: '128.00', goods_num: 1 },
    { id: 72, goods_title: '信纸', goods_image: 'https://img.test/4.png', goods_price: '45.00', goods_num: 1 },
  ],
};
const RETURN_CONTACT = { name: '青岚书院售后组', tel: '0571-86880000', address: '杭州市西湖区文三路 90 号' };

/** Uploads that answer when the test says, so they can finish in any order. */
function deferredUploads() {
  // Resolvers are kept by file path and never removed, so `pending` counts the uploads started,
  // answered or not. Answering a picture whose upload has not started does nothing, which is why
  // tests settle first.
  const waiting = new Map<string, (reply: UploadReply) => void>();
  const upload = (req: UploadRequest) => new Promise<UploadReply>((resolve) => waiting.set(req.filePath, resolve));
  // The body is a JSON string, unlike the objects the routes answer with, and the picture's
  // address sits in `data.fullurl`.
  const ok = (name: string) => waiting.get(`memory://${name}`)?.({ statusCode: 200, data: JSON.stringify({ code: 1, data: { fullurl: `https://cdn.test/${name}` } }), header: {} });
  const refuse = (name: string, msg: string) => waiting.get(`memory://${name}`)?.({ statusCode: 200, data: JSON.stringify({ code: 0, msg, data: null }), header: {} });
  return { upload, ok, refuse, pending: () => waiting.size };
}

function openApply(apply: Route = () => envelope({ id: 1 }, 1, '申请成功')) {
  const uploads = deferredUploads();
  const harness = createHarness({
    http: routes({ [CONTACT]: () => envelope(RETURN_CONTACT), [DETAIL]: () => envelope(ORDER), [APPLY]: apply }),
    upload: uploads.upload,
  });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/order');
  harness.stack.push('/pages/user/applyOrder?oid=7');
  const opened = openScreen(harness.app, applyOrder, { oid: '7' });
  // Filters by path, so the contact and order requests made on opening don't count as
  // applications.
  const sent = () => harness.platform.requests.filter((req) => new URL(req.url).pathname === APPLY).map((req) => req.data);
  return { ...harness, ...opened, uploads, sent, toasts: () => harness.platform.toasts.map((toast) => toast.title) };
}

/**
 * Goes through the sheet as a learner would: highlighting alone leaves the form's reason empty
 * until it is confirmed.
 */
function chooseReason(screen: ReturnType<typeof openApply>['screen'], index: number) {
  screen.openReasons();
  screen.highlightReason(index);
  screen.confirmReason();
}

describe('after-sales: the form', () => {
  it('names the order’s first item even when it holds several, and its return contact', async () => {
    const { screen } = openApply();
    await settle();
    expect(screen.state.form).toMatchObject({ order_id: '7', order_item_id: 71, returnContact: RETURN_CONTACT });
    expect(screen.showContact.value).toBe(false);
    screen.setKind('return');
    expect(screen.showContact.value).toBe(true);
    screen.setKind('refund');
    expect(screen.showContact.value).toBe(false);
  });

  it('"确定" without a highlighted reason leaves "请选择", and submitting then says "请选择退款原因"', async () => {
    const { screen, toasts, sent } = openApply();
    await settle();
    screen.openReasons();
    screen.confirmReason();
    expect(screen.state).toMatchObject({ show: false, form: { reason: '' } });
    await screen.submit();
    expect(toasts()).toEqual([NO_REASON]);
    expect(sent()).toEqual([]);
  });

  it('never holds more than nine pictures: after four, five more may be chosen, and a removal makes room for one', async () => {
    const { screen, platform } = openApply();
    await settle();
    // Three batches, one for each `addPictures` call. The second offers nine pictures when there
    // is room for five, so the total of nine holds only if the surplus is dropped. The room asked
    // for runs 9, then 9 - 4 = 5, then 1 after the removal.
    platform.images.picks.push(['a', 'b', 'c', 'd'].map((n) => pickedImage(n)), Array.from({ length: 9 }, (_, i) => pickedImage(`p${i}`)), [pickedImage('late')]);
    await screen.addPictures();
    expect(screen.count.value).toBe(5);
    await screen.addPictures();
    expect(screen.images.value).toHaveLength(9);
    screen.removePicture(0);
    expect(screen.count.value).toBe(1);
    await screen.addPictures();
    expect(screen.images.value).toHaveLength(9);
    expect(platform.images.chooseCalls.map((call) => call.count)).toEqual([9, 5, 1]);
  });
});

describe('after-sales: sending', () => {
  it('uploads the pictures together and sends their addresses in picture order, however the uploads finish', async () => {
    const { screen, platform, uploads, sent, toasts, stack } = openApply();
    await settle();
    platform.images.picks.push(['one', 'two', 'three'].map((n) => pickedImage(n)));
    await screen.addPictures();
    chooseReason(screen, 1);
    screen.setField('content', '外盒压坏了');
    // Not awaited here: `submit` waits for the uploads, and they finish only when the lines below
    // answer them.
    const submitting = screen.submit();
    await settle();
    // All three have started before any is answered, which uploading one after another could not
    // give.
    expect(uploads.pending()).toBe(3);
    // Answered in the order three, one, two, so a list built by finishing time would differ from
    // the picture order expected below.
    uploads.ok('three');
    uploads.ok('one');
    uploads.ok('two');
    await submitting;
    expect(sent()).toEqual([
      {
        type: 'refund',
        returnContact: RETURN_CONTACT,
        order_id: '7',
        reason: REASONS[1],
        content: '外盒压坏了',
        images: ['https://cdn.test/one', 'https://cdn.test/two', 'https://cdn.test/three'],
        order_item_id: 71,
        mobile: '',
      },
    ]);
    expect(toasts()).toEqual([APPLIED]);
    // One millisecond short of the delay the application page is still on top; the next one brings
    // the order list back.
    platform.timers.advance(LEAVE_DELAY_MS - 1);
    expect(stack.topPath()).toBe('/pages/user/applyOrder');
    platform.timers.advance(1);
    expect(stack.topPath()).toBe('/pages/user/order');
  });

  it('with no pictures the application goes at once with an empty list', async () => {
    const { screen, sent } = openApply();
    await settle();
    chooseReason(screen, 0);
    await screen.submit();
    expect(sent()[0]).toMatchObject({ images: [] });
  });

  it('a picture the service refuses is told with its reason; nothing is sent and everything stays', async () => {
    const { screen, platform, uploads, sent, toasts, stack } = openApply();
    await settle();
    platform.images.picks.push([pickedImage('big'), pickedImage('fine')]);
    await screen.addPictures();
    chooseReason(screen, 2);
    screen.setField('content', '还没收到');
    const submitting = screen.submit();
    await settle();
    // One picture succeeds before the other is refused, showing that a partial success still sends
    // no application and keeps both pictures in the draft.
    uploads.ok('fine');
    uploads.refuse('big', '图片不能超过 5 MB');
    await submitting;
    expect(toasts()).toEqual(['图片不能超过 5 MB']);
    expect(sent()).toEqual([]);
    expect(stack.topPath()).toBe('/pages/user/applyOrder');
    expect(screen.state).toMatchObject({ submitting: false, form: { reason: REASONS[2], content: '还没收到' } });
    expect(screen.images.value).toEqual(['memory://big', 'memory://fine']);
  });

  it('an application the service refuses shows its message, not "申请成功", and the learner stays', async () => {
    const { screen, platform, toasts, stack } = openApply(() => envelope(null, 0, '该订单的售后申请正在处理中，请勿重复提交'));
    await settle();
    chooseReason(screen, 0);
    await screen.submit();
    expect(toasts()).toEqual(['该订单的售后申请正在处理中，请勿重复提交']);
    // Runs the clock through the whole leaving delay, so a return wrongly scheduled after a
    // refusal would show.
    platform.timers.advance(LEAVE_DELAY_MS);
    expect(stack.topPath()).toBe('/pages/user/applyOrder');
    expect(screen.state.submitting).toBe(false);
  });

  it('taps while the application is on its way or leaving send it once', async () => {
    const { screen, sent } = openApply();
    await settle();
    chooseReason(screen, 0);
    // The first call marks the form as submitting before its first await, so the second returns at
    // once. The third comes after success but before the delay has run, when the mark is still
    // set; clearing it on success would let a second application through.
    await Promise.all([screen.submit(), screen.submit()]);
    await screen.submit();
    expect(sent()).toHaveLength(1);
  });
});
