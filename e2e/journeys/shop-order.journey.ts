// A learner buys picture books from their detail screen with one of her coupons and a new
// address picked in the region picker, leaves the pay screen, finds the order counting down
// under "待付款" and pays it there in the web cashier; she finds it under "待发货" and, once it
// ships, under "待收货", follows the parcel, confirms receipt and comments with 4.5 stars and two
// pictures, which the goods comments list then shows.
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'shop-order';

/** The seed learner, who holds mall coupons and two addresses. */
const PHONE = '13800000001';
const BOOKS_ID = 3;
const BOOKS = '《睡前共读》绘本十册';
/** 128.00 less the picture books' 9折 coupon; ships free from 99.00. */
const PAY_FEE = '115.20';
const PICTURES = ['goods-1.png', 'goods-2.png'].map((file) => fileURLToPath(new URL(`../../service/static/goods/${file}`, import.meta.url)));
/** The warehouse hands a paid order to the carrier 20 s after payment; a busy machine gets more. */
const SHIP_WAIT_MS = 60_000;

const visible = (target: Locator): Locator => target.filter({ visible: true }).first();
const button = (page: Page, label: string | RegExp): Locator => visible(page.getByRole('button', { name: label, exact: typeof label === 'string' }));

async function openHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
}

/** Taps an option of one picker column and waits for the column to settle on it. */
async function pickInColumn(page: Page, column: number, option: string): Promise<void> {
  const columns = page.locator('.van-picker__columns').filter({ visible: true }).first().locator('.van-picker-column');
  await columns.nth(column).locator('.van-picker-column__item').filter({ hasText: option }).first().click();
  await page.waitForTimeout(400);
}

async function addAddress(page: Page, screenshot: JourneyContext['screenshot']): Promise<void> {
  await visible(page.locator('.address-block')).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/addressList'));
  await button(page, '新增地址').click();
  await expectHash(page, '#/sub-nav-2/addressDetail');
  await visible(page.getByPlaceholder('请输入收货人姓名')).fill('林青禾 "家"');
  await visible(page.getByPlaceholder('请输入收货人电话')).fill('13912345678');
  await visible(page.getByPlaceholder('请输入', { exact: true })).fill('平江路 12 号 <小院>');
  await visible(page.locator('.address-form__region')).click();
  await expectVisible(page.locator('.van-picker'), 'the region picker');
  await pickInColumn(page, 0, '江苏省');
  await pickInColumn(page, 1, '苏州市');
  await pickInColumn(page, 2, '吴江区');
  await pickInColumn(page, 2, '姑苏区');
  await screenshot('address-picker');
  await visible(page.locator('.van-picker__confirm')).click();
  await expectVisible(page.locator('.address-form__region').getByText('江苏省-苏州市-姑苏区'), 'the region chosen');
  await button(page, '保存').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/addressList'));
  const row = visible(page.locator('.address-list__row').filter({ hasText: '平江路 12 号 <小院>' }));
  await expectVisible(row, 'the new address in the list');
  await row.locator('.address-list__pick').click();
  await button(page, '确认选择').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/sub-nav/confirmOrder'));
}

async function confirmWithCoupon(page: Page, screenshot: JourneyContext['screenshot']): Promise<void> {
  await page.goto(`${page.url().split('#')[0]}#/pages/sub-nav/goodsDetail?goodsId=${BOOKS_ID}`);
  await button(page, '立即购买').click();
  await visible(page.locator('.option-sheet').getByRole('button', { name: '立即购买' })).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/sub-nav/confirmOrder?data='));
  await expectVisible(page.locator('.order-goods').filter({ hasText: BOOKS }), 'the picture books on the confirmation');
  // The most valuable coupon comes chosen: 满100减20.
  await expectVisible(page.locator('.order-amounts').getByText('20.00'), 'the best coupon’s deduction');
  await visible(page.locator('.order-amounts__coupon')).click();
  await visible(page.locator('.coupon-sheet__card').filter({ hasText: '满99打9折' }).locator('.coupon-sheet__side')).click();
  await expectVisible(page.locator('.confirm__total').getByText(PAY_FEE), 'the amount with the 9折 coupon');
  await addAddress(page, screenshot);
  await expectVisible(page.locator('.address-block').getByText('江苏省苏州市姑苏区平江路 12 号 <小院>'), 'the new address on the confirmation');
  await expectVisible(page.locator('.confirm__total').getByText(PAY_FEE), 'the amount to pay');
  await page.waitForLoadState('networkidle');
  await screenshot('confirm-order');
}

function orderCard(page: Page, orderSn: string): Locator {
  return visible(page.locator('.order-card').filter({ hasText: orderSn }));
}

async function tab(page: Page, label: string): Promise<void> {
  await visible(page.getByRole('tab', { name: label })).click();
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  await confirmWithCoupon(page, screenshot);

  const placed = service.output().length;
  await button(page, '提交订单').click();
  const [, orderSn = ''] = await service.waitForOutput(/\[order\] (QM\d+) placed/, { from: placed });
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay'));
  await expectVisible(page.getByText(`￥${PAY_FEE}`), 'the amount on the pay screen');

  // Not now: the order waits under "待付款" with its 15 minutes running.
  await openHash(page, '#/pages/user/order?type=unpaid');
  const unpaid = orderCard(page, orderSn);
  await expectVisible(unpaid.getByText(/剩余: 00:1[45]:\d\d/), 'the countdown on the unpaid order');
  const first = await unpaid.locator('.order-card__remain').innerText();
  await page.waitForTimeout(2100);
  if ((await unpaid.locator('.order-card__remain').innerText()) === first) throw new Error(`the countdown stands at ${first}`);
  await screenshot('order-list-countdown');

  await unpaid.getByRole('button', { name: '立即支付' }).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay'));
  const paid = service.output().length;
  await button(page, '确认支付').click();
  await button(page, '确认付款').click();
  await expectVisible(page.getByText('支付成功'), 'the payment toast');
  await service.waitForOutput(new RegExp(`\\[cashier\\] ${orderSn} paid`), { from: paid });
  await expectHash(page, '#/pages/my/my');

  await openHash(page, '#/pages/user/order?type=nosend');
  await expectVisible(orderCard(page, orderSn), 'the paid order under 待发货');

  // Shipped: it moves to "待收货" with its parcel.
  await tab(page, '待收货');
  const deadline = Date.now() + SHIP_WAIT_MS;
  // Each tab tap reloads its list, which is empty until the page arrives: wait for it to come.
  const listed = (): Promise<boolean> =>
    orderCard(page, orderSn)
      .waitFor({ state: 'visible', timeout: 2000 })
      .then(() => true, () => false);
  while (!(await listed())) {
    if (Date.now() > deadline) throw new Error(`the order ${orderSn} did not ship within ${SHIP_WAIT_MS / 1000} s`);
    await tab(page, '待发货');
    await tab(page, '待收货');
  }
  const shipped = orderCard(page, orderSn);
  await shipped.getByRole('button', { name: '查看物流' }).click();
  const sheet = visible(page.locator('.express-sheet'));
  await expectVisible(sheet.getByText('顺丰速运 SF'), 'the carrier in the parcel sheet');
  await expectVisible(sheet.getByText(/商家已发货/), 'the first tracking step');
  // The sheet fades in; the picture is for a person to read.
  await page.waitForTimeout(500);
  await screenshot('express-sheet');
  await sheet.locator('.van-popup__close-icon').click();
  await expectHidden(page.locator('.express-sheet'), 'the parcel sheet');

  await shipped.getByRole('button', { name: '确认收货' }).click();
  await expectVisible(page.getByText('确认收货后，将无法退换货，是否确认收货？'), 'the receipt question');
  await visible(page.getByRole('alertdialog').getByRole('button', { name: '确定' })).click();
  await expectVisible(page.getByText('收货成功'), 'the receipt toast');
  await expectVisible(visible(page.getByRole('tab', { name: '待评价', selected: true })), 'the 待评价 tab');

  // The comment: 4.5 stars, a text and two pictures.
  await orderCard(page, orderSn).getByRole('button', { name: '立即评价' }).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/orderComment'));
  const stars = page.locator('.van-rate').filter({ visible: true }).first().locator('.van-rate__item');
  await stars.nth(4).click({ position: { x: 3, y: 12 } });
  await expectVisible(page.getByText('4.5 星'), 'a rating of 4.5 stars');
  await visible(page.getByPlaceholder('请输入您的评价')).fill('插画温暖，孩子每晚都要读一本。');
  const chooser = page.waitForEvent('filechooser');
  await visible(page.locator('.picture-grid__add')).click();
  await (await chooser).setFiles(PICTURES);
  await page.waitForFunction(() => [...document.querySelectorAll('.picture-grid__thumb img')].filter((img) => (img as HTMLElement).offsetParent !== null).length === 2);
  const commented = service.output().length;
  await button(page, '提交').click();
  await service.waitForOutput(new RegExp(`\\[comment\\] order ${orderSn}: 4.5 stars, 2 pictures`), { from: commented });
  await expectVisible(page.getByText('评价成功'), 'the comment toast');

  await openHash(page, `#/pages/user/evaluate?goodsId=${BOOKS_ID}`);
  const comment = visible(page.locator('.goods-comments__item').filter({ hasText: '插画温暖，孩子每晚都要读一本。' }));
  await expectVisible(comment, 'the comment in the goods comments');
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.goods-comments__item .goods-comments__picture img')];
    return pictures.length >= 2 && pictures.slice(0, 2).every((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/uploads/'));
  });
  await expectHidden(page.locator('.app-toast'), 'the comment toast');
  await screenshot('goods-comments');
}
