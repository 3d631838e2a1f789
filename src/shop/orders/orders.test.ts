/*
 * Drives the order list screen through a fake service and a clock the tests move by hand, covering
 * the payment countdown, tabs and paging, and the actions on a card. openOrders takes a table of
 * routes per API path, opens the screen and returns it with the platform and a reader for the
 * requests sent. Opening already starts the first load, so most cases settle once before looking
 * at the orders. Replies held back with later arrive when the clock is advanced, which lets a case
 * put an old answer behind a newer one.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { HttpRequest } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import type { ShopOrder } from '@/records/order';
import { catalogue } from '@/utils/api';
import { queryRecord } from '@/utils/json-query';
import { envelope, later, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import order, { actionsOf, CANCELLED_TEXT, RECEIPT_MODAL, RECEIVED, type OrderAction } from './orders';

/**
 * Paths come from the same catalogue the API layer uses, so a route is keyed by name here rather
 * than by a copied path.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LIST = pathOf('getOrderList');
const EXPRESS = pathOf('getExpress');
const CONFIRM = pathOf('confirmOrder');
const MINUTE = 60_000;

/**
 * Item ids derive from the order id, so order 7 holds items 70 and 71. The goods add up to 128.00
 * + 45.00 = 173.00 while 153.00 is to be paid; the two differ so that a case can tell which amount
 * was passed on. The given fields are spread last and replace these defaults.
 */
function orderRecord(id: number, fields: Partial<ShopOrder> = {}): Partial<ShopOrder> {
  return {
    id,
    order_sn: `SN${id}`,
    status_code: 'nosend',
    status_text: '待发货',
    status_desc: '',
    createtime: 0,
    items: [
      { id: id * 10, goods_id: 3, goods_title: `绘本${id}`, goods_image: 'https://img.test/3.png', goods_price: '128.00', goods_num: 1 },
      { id: id * 10 + 1, goods_id: 4, goods_title: '信纸', goods_image: 'https://img.test/4.png', goods_price: '45.00', goods_num: 1 },
    ],
    order_amount: '173.00',
    pay_fee: '153.00',
    ...fields,
  };
}

/** A service holding `orders` in every tab, answered by the page asked for. */
function pagesOf(orders: (type: string) => Partial<ShopOrder>[]): Route {
  // The orders are built again for each request. With 25 orders and 10 rows a page, page 3 takes
  // slice(20, 30) and returns the last 5, while total stays 25.
  return (req: HttpRequest) => {
    const all = orders(String(req.data.type));
    const page = Number(req.data.page);
    const size = Number(req.data.list_rows);
    return envelope({ data: all.slice((page - 1) * size, page * size), total: all.length, current_page: page });
  };
}

/**
 * The table may need the platform's clock, which exists after the harness is created, so the HTTP
 * handler looks up current on each request instead of capturing a finished table.
 */
function openOrders(table: (platform: MemoryPlatform) => Record<string, Route>, query: Record<string, string> = {}) {
  let current: Record<string, Route> = {};
  const harness = createHarness({ http: (req) => routes(current)(req) });
  current = table(harness.platform);
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/order');
  const opened = openScreen(harness.app, order, query);
  // Gives the data of the requests sent to one path, in sending order, so a case can check both
  // how many there were and what they asked.
  const asked = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  return { ...harness, ...opened, asked };
}

/** Unpaid orders created `ago` milliseconds before the test clock's now, in the form `form` writes. */
function unpaidAgo(platform: MemoryPlatform, ago: number, form: 'seconds' | 'milliseconds' | 'text' = 'seconds'): Partial<ShopOrder> {
  // The age is measured when the record is built. Since pagesOf builds records per request, a
  // reload after the clock has moved would return an order created later than the first one.
  const at = platform.timers.now() - ago;
  const pad = (n: number) => String(n).padStart(2, '0');
  const d = new Date(at);
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  // The seconds and text forms drop the milliseconds, so the exact times expected below need a
  // test clock that stands on a whole second. The text is written in local time.
  const createtime = form === 'seconds' ? Math.floor(at / 1000) : form === 'milliseconds' ? at : text;
  return orderRecord(1, { status_code: 'unpaid', status_text: '待付款', createtime });
}

describe('order list: the payment countdown', () => {
  // The window is 900,000 ms. An age of 14 minutes and 1 second is 841,000 ms, which leaves 59,000
  // ms and reads 00:00:59; the last two rows give the same reading from different time formats.
  it.each<['seconds' | 'milliseconds' | 'text', number, string]>([
    ['seconds', 0, '00:15:00'],
    ['seconds', 14 * MINUTE + 1000, '00:00:59'],
    ['seconds', 14 * MINUTE + 53_000, '00:00:07'],
    ['milliseconds', 5 * MINUTE, '00:10:00'],
    ['text', 5 * MINUTE, '00:10:00'],
  ])('a createtime in %s, %i ms ago, shows "剩余: " %s', async (form, ago, text) => {
    const { screen } = openOrders((platform) => ({ [LIST]: pagesOf(() => [unpaidAgo(platform, ago, form)]) }));
    await settle();
    // The clock has not been advanced: the text is there because ticker.start calls tick at once,
    // before any interval fires.
    expect(screen.state.orders[0]?.formattedTime).toBe(text);
    expect(actionsOf(screen.state.orders[0]?.status_code)).toEqual(['pay']);
  });

  // An age of 14:57 leaves 3,000 ms. After one second 2,000 ms remain; after two more exactly 0
  // remain, which already counts as over, so tick sets the status to closed and returns false, and
  // the ticker clears its interval.
  it('counts down from the clock each second and, at the end of the window, shows the order cancelled without its pay button', async () => {
    const { screen, platform } = openOrders((memory) => ({ [LIST]: pagesOf(() => [unpaidAgo(memory, 14 * MINUTE + 57_000)]) }));
    await settle();
    expect(screen.state.orders[0]?.formattedTime).toBe('00:00:03');
    platform.timers.advance(1000);
    expect(screen.state.orders[0]?.formattedTime).toBe('00:00:02');
    platform.timers.advance(2000);
    expect(screen.state.orders[0]).toMatchObject({ formattedTime: '00:00:00', status_text: CANCELLED_TEXT });
    expect(actionsOf(screen.state.orders[0]?.status_code)).toEqual([]);
    // Nothing is counting any more, so nothing ticks.
    expect(platform.timers.pending()).toBe(0);
  });

  // Here 60,000 ms have passed since the end of the window. remainingText clamps the negative rest
  // to zero, and the first tick returns false, so start returns before it sets an interval.
  it('an order already past its window arrives cancelled and starts no timer', async () => {
    const { screen, platform } = openOrders((memory) => ({ [LIST]: pagesOf(() => [unpaidAgo(memory, 16 * MINUTE)]) }));
    await settle();
    expect(screen.state.orders[0]).toMatchObject({ formattedTime: '00:00:00', status_text: CANCELLED_TEXT });
    expect(platform.timers.pending()).toBe(0);
  });

  // An unreadable time makes payEndTime null. tick skips such an order, so it is neither counted
  // nor cancelled, and formattedTime keeps the empty text it was loaded with.
  it('an order whose createtime cannot be read keeps its pay button and shows no countdown', async () => {
    const { screen, platform } = openOrders(() => ({ [LIST]: pagesOf(() => [orderRecord(1, { status_code: 'unpaid', createtime: 'soon' })]) }));
    await settle();
    expect(screen.state.orders[0]?.formattedTime).toBe('');
    expect(actionsOf(screen.state.orders[0]?.status_code)).toEqual(['pay']);
    expect(platform.timers.pending()).toBe(0);
  });

  // The ten orders are 0 to 9 minutes old, so all of them are still counting. Each load calls
  // ticker.start again, which swaps the tick function but keeps the interval already running.
  it('one timer counts every card, through reloads and tab changes, and stops when the screen closes', async () => {
    const { screen, platform, close } = openOrders((memory) => ({
      [LIST]: pagesOf(() => Array.from({ length: 10 }, (_, i) => ({ ...unpaidAgo(memory, i * MINUTE), id: i + 1, order_sn: `SN${i + 1}` }))),
    }));
    await settle();
    expect(screen.state.orders.map((o) => o.formattedTime).slice(0, 3)).toEqual(['00:15:00', '00:14:00', '00:13:00']);
    expect(platform.timers.pending()).toBe(1);
    // onShow reloads with the shown items kept, changeTab without; both paths must leave the
    // single timer in place.
    screen.onShow();
    await settle();
    screen.changeTab('unpaid');
    await settle();
    expect(platform.timers.pending()).toBe(1);
    platform.timers.advance(1000);
    expect(screen.state.orders[0]?.formattedTime).toBe('00:14:59');
    // The interval was created through the screen's scope, so closing the screen clears it
    // although orders are still unpaid.
    close();
    expect(platform.timers.pending()).toBe(0);
  });
});

describe('order list: tabs and paging', () => {
  it('with 25 orders loads 10, 10 and 5 as the learner scrolls, and never asks for a fourth page', async () => {
    const { screen, asked } = openOrders(() => ({ [LIST]: pagesOf(() => Array.from({ length: 25 }, (_, i) => orderRecord(i + 1))) }));
    await settle();
    const lengths = [screen.state.orders.length];
    // Two scrolls fetch pages 2 and 3; the third finds all 25 orders loaded and must add neither
    // rows nor a request.
    for (let i = 0; i < 3; i++) {
      screen.onReachBottom();
      await settle();
      lengths.push(screen.state.orders.length);
    }
    expect(lengths).toEqual([10, 20, 25, 25]);
    expect(asked(LIST).map((data) => data.page)).toEqual([1, 2, 3]);
    expect(asked(LIST)[0]).toEqual({ type: 'all', list_rows: 10, page: 1 });
  });

  it('opened with type "noget", as the my page opens it, selects 待收货 and loads that tab first', async () => {
    const { screen, asked } = openOrders(() => ({ [LIST]: pagesOf(() => []) }), { type: 'noget' });
    await settle();
    expect(screen.state.TabCur).toBe('noget');
    // A single request proves the order of steps: onLoad sets the tab before onShow starts the
    // first load, so "all" is never asked for.
    expect(asked(LIST).map((data) => data.type)).toEqual(['noget']);
  });

  it('a page of the old tab arriving after a tab change does not land in the new tab', async () => {
    const { screen, platform } = openOrders((memory) => ({
      // The reply for "all" is held for 100 ms and any other tab is answered at once, so the older
      // request finishes last.
      [LIST]: (req) => (req.data.type === 'all' ? later(memory.timers, 100, pagesOf(() => [orderRecord(1)])(req)) : pagesOf(() => [orderRecord(2)])(req)),
    }));
    // There is no settle before this call, so the request for the first tab is still open when the
    // tab changes.
    screen.changeTab('nosend');
    await settle();
    platform.timers.advance(100);
    await settle();
    expect(screen.state.orders.map((o) => o.id)).toEqual([2]);
  });

  // Most codes have a case of their own in actionsOf; "commented" has none and takes the default
  // branch, as an unknown code would.
  it.each<[string, OrderAction[]]>([
    ['unpaid', ['pay']],
    ['nosend', ['refund']],
    ['closed', []],
    ['noget', ['express', 'aftersale', 'receive']],
    ['nocomment', ['express', 'aftersale', 'comment']],
    ['aftersale', ['express']],
    ['commented', ['express', 'aftersale']],
  ])('an order in state %s offers %j', (code, actions) => {
    expect(actionsOf(code)).toEqual(actions);
  });
});

describe('order list: actions', () => {
  it('"立即支付" opens the pay screen with the order number and what is to pay, on the shop path', async () => {
    const { screen, platform } = openOrders(() => ({ [LIST]: pagesOf(() => [orderRecord(7, { status_code: 'unpaid' })]) }));
    await settle();
    screen.pay(screen.state.orders[0]!);
    // order_id carries the order number SN7, not the numeric id, and the price is pay_fee 153.00
    // rather than order_amount 173.00.
    expect(parseUrl(platform.address.current().url)).toEqual({ path: '/sub-nav-2/pay', query: { order_id: 'SN7', price: '153.00', action: 'goods' } });
  });

  it('"立即评价" hands the comment screen the first item, percent-encoded, which arrives whole', async () => {
    // The percent sign, ampersand, quotes and spaces would each damage a query that was not
    // encoded properly.
    const title = '《睡前共读》100% 纯棉 & "绘本"';
    const { screen, platform } = openOrders(() => ({ [LIST]: pagesOf(() => [orderRecord(7, { status_code: 'nocomment', items: [{ id: 70, goods_id: 3, goods_title: title, goods_image: 'https://img.test/3.png', goods_price: '128.00', goods_num: 1 }] })]) }));
    await settle();
    screen.comment(screen.state.orders[0]!);
    const { path, query } = parseUrl(platform.address.current().url);
    expect(path).toBe('/pages/user/orderComment');
    expect(query.oid).toBe('7');
    // commentPayload encodes the JSON once and routeUrl encodes it again. parseUrl undoes one
    // layer, so the payload still starts with %7B, the encoded opening brace, and queryRecord
    // reads the rest.
    expect(query.payload).toMatch(/^%7B/);
    // The price handed over is what was paid for the order, 153.00, not the item's own 128.00.
    expect(queryRecord(query.payload)).toEqual({ title, image: 'https://img.test/3.png', item_id: 70, price: '153.00' });
  });

  it('"确认收货" asks, confirms the receipt, says "收货成功" and reloads the 待评价 tab from page 1', async () => {
    const { screen, platform, asked } = openOrders(() => ({ [LIST]: pagesOf(() => [orderRecord(7, { status_code: 'noget' })]), [CONFIRM]: () => envelope(null, 1, '收货成功') }));
    await settle();
    screen.onReachBottom();
    // No answer is queued for the question, and the receipt is still sent: the memory platform
    // confirms a modal unless told otherwise.
    await screen.confirmReceipt(screen.state.orders[0]!);
    await settle();
    expect(platform.modals[0]).toMatchObject(RECEIPT_MODAL);
    expect(asked(CONFIRM)).toEqual([{ id: 7 }]);
    expect(platform.toasts.at(-1)).toMatchObject({ title: RECEIVED, icon: 'success' });
    expect(screen.state.TabCur).toBe('nocomment');
    // The last list request is checked because opening the screen has already sent one for "all".
    expect(asked(LIST).at(-1)).toEqual({ type: 'nocomment', list_rows: 10, page: 1 });
  });

  // Code 0 makes confirmReceipt show the service's message and return before it touches the tab or
  // reloads; its own fallback text is for an empty message.
  it('a receipt the service refuses is told, and the tab stays', async () => {
    const { screen, platform } = openOrders(() => ({ [LIST]: pagesOf(() => [orderRecord(7, { status_code: 'noget' })]), [CONFIRM]: () => envelope(null, 0, '订单当前状态不能确认收货') }));
    await settle();
    await screen.confirmReceipt(screen.state.orders[0]!);
    expect(platform.toasts.at(-1)?.title).toBe('订单当前状态不能确认收货');
    expect(screen.state.TabCur).toBe('all');
  });

  it('cancelling the receipt question sends nothing', async () => {
    const { screen, platform, asked } = openOrders(() => ({ [LIST]: pagesOf(() => [orderRecord(7, { status_code: 'noget' })]) }));
    await settle();
    // The answer has to be queued before confirmReceipt runs, because the modal takes it when it
    // opens.
    platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.confirmReceipt(screen.state.orders[0]!);
    expect(asked(CONFIRM)).toEqual([]);
  });

  it('"查看物流" opens the sheet and shows the parcels; a late answer for an earlier order is dropped', async () => {
    const parcel = (no: string) => ({ id: 1, express_name: '顺丰速运', express_code: 'SF', express_no: no, logs: [{ content: '已揽收', createtime: '2026-12-23 10:00:00' }] });
    const { screen, platform } = openOrders((memory) => ({
      [LIST]: pagesOf(() => [orderRecord(1, { status_code: 'noget' }), orderRecord(2, { status_code: 'noget' })]),
      // Order 1 is answered after 100 ms and order 2 at once, so the answers come back in the
      // reverse of the order asked.
      [EXPRESS]: (req) => (req.data.order_id === 1 ? later(memory.timers, 100, envelope([parcel('SF-FIRST')])) : envelope([parcel('SF-SECOND')])),
    }));
    await settle();
    const [first, second] = screen.state.orders;
    // Not awaited, because its answer comes when the clock is advanced below; awaiting it here
    // would hang. The sheet opens and loading is set before the first await, so the next check can
    // read them immediately.
    void screen.showExpress(first!);
    expect(screen.state).toMatchObject({ showExpress: true, expressLoading: true });
    await screen.showExpress(second!);
    // Releases the first answer. It holds ticket 1 while the current ticket is 2, so showExpress
    // changes neither the parcels nor the loading flag.
    platform.timers.advance(100);
    await settle();
    expect(screen.state.expData.map((p) => p.express_no)).toEqual(['SF-SECOND']);
    expect(screen.state.expressLoading).toBe(false);
  });
});
