// A learner asks for after-sales service on an order on its way: a return with the reason
// picked in the reason sheet, a description and a picture; the order then shows as being
// serviced, offers no second application in the list and no footer on its detail, and a second
// application opened by its address is refused with the service's reason, not "申请成功".
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'aftersale';

const PHONE = '13800000001';
/** The seed learner's order of two goods, shipped and not yet received. */
const GOODS = '情绪认知卡片（亲子版）';
const PICTURE = fileURLToPath(new URL('../../service/static/goods/goods-1.png', import.meta.url));

const visible = (target: Locator): Locator => target.filter({ visible: true }).first();
const button = (page: Page, label: string): Locator => visible(page.getByRole('button', { name: label, exact: true }));

const openHash = (page: Page, hash: string): Promise<void> =>
  page.evaluate((target) => {
    window.location.hash = target;
  }, hash);

/** Opens the application from the order list's card and returns its address. */
async function openApplication(page: Page): Promise<string> {
  await openHash(page, '#/pages/user/order?type=all');
  const card = visible(page.locator('.order-card').filter({ hasText: GOODS }).filter({ hasText: '待收货' }));
  await expectVisible(card, 'the order on its way');
  await card.getByRole('button', { name: '申请售后' }).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/applyOrder?oid='));
  await expectVisible(page.locator('.order-goods').filter({ hasText: GOODS }), 'the order’s goods on the application');
  return page.evaluate(() => window.location.hash);
}

async function chooseReason(page: Page, reason: string): Promise<void> {
  await visible(page.locator('.apply__reason')).click();
  await visible(page.locator('.apply__reason-line').filter({ hasText: reason })).click();
  await button(page, '确定').click();
  await expectVisible(page.locator('.apply__reason').getByText(reason), 'the chosen reason');
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  const application = await openApplication(page);

  await visible(page.getByRole('radio', { name: '退/换货' })).click();
  await expectVisible(page.getByText('退货地址'), 'the return address of a return');
  await chooseReason(page, '商品破损/包装问题');
  await visible(page.getByPlaceholder('请输入手机号')).fill('13800000001');
  await visible(page.locator('.apply__textarea')).fill('外盒在路上压坏了，卡片边角折了。');
  const chooser = page.waitForEvent('filechooser');
  await visible(page.locator('.picture-grid__add')).click();
  await (await chooser).setFiles(PICTURE);
  await page.waitForFunction(() => [...document.querySelectorAll('.picture-grid__thumb img')].some((img) => (img as HTMLElement).offsetParent !== null));
  await screenshot('aftersale');

  const from = service.output().length;
  await button(page, '提交申请').click();
  await service.waitForOutput(/\[aftersale\] order QM\d+ return: 商品破损\/包装问题, 1 pictures/, { from });
  await expectVisible(page.getByText('申请成功'), 'the success toast');
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/order'));
  const serviced = visible(page.locator('.order-card').filter({ hasText: GOODS }).filter({ hasText: '售后中' }));
  await expectVisible(serviced, 'the order being serviced');
  if ((await serviced.getByRole('button', { name: '申请售后' }).count()) > 0) throw new Error('an order in after-sales still offers “申请售后”');
  await serviced.locator('.order-card__head').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/orderDetail?order_sn='));
  await expectVisible(page.getByText('实际支付金额').filter({ visible: true }), 'the order detail');
  if ((await page.locator('.order-detail__footer').count()) > 0) throw new Error('the order detail in after-sales keeps a footer');
  await screenshot('aftersale-order-detail');

  // A second application for the same order, opened by its address, is refused with the service's reason.
  await openHash(page, application);
  await expectVisible(page.locator('.order-goods').filter({ hasText: GOODS }), 'the order’s goods on the second application');
  await chooseReason(page, '其他原因');
  await button(page, '提交申请').click();
  await expectVisible(page.getByText('该订单的售后申请正在处理中，请勿重复提交'), 'the refusal');
  await expectHidden(page.getByText('申请成功'), 'a success toast');
  await page.waitForTimeout(1600);
  if (!(await page.evaluate(() => window.location.hash.startsWith('#/pages/user/applyOrder')))) throw new Error('a refused application left the screen');
}
