// A signed-out learner browses the shop tab (no cart badge) and pages its goods; signed in,
// she opens the canvas bag, picks its colour and size (price and stock follow; a sold-out and a
// missing combination are refused), adds two to the cart, raises the quantity in the cart with
// three quick taps (the mall receives the last value once), and checks out into the order
// confirmation with her request. A description with pasted scripts runs none of them.
import type { Locator, Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'shop';

const PHONE = '13900000901';
const SHOP = '#/pages/shop/shop';
const BAG = '亲子共读帆布袋';
/** 米白 in 大号: 59.00, twelve in stock. */
const WHITE_LARGE_SKU = 5002;

/**
 * Narrows to matches shown right now and takes the first, because Playwright refuses to act on a
 * locator that matches several elements. The result is lazy: it is looked up again at each use, so
 * it can be built before the element exists.
 */
const visible = (target: Locator): Locator => target.filter({ visible: true }).first();
/**
 * A string label must match the whole accessible name; by default Playwright matches substrings,
 * so '购物车' would also find '加入购物车'. Exactness has no meaning for a regular expression, which is
 * why it is switched off there.
 */
const button = (page: Page, label: string | RegExp): Locator => visible(page.getByRole('button', { name: label, exact: typeof label === 'string' }));

async function goodsCells(page: Page): Promise<number> {
  // count() reads the page at once without waiting, so the caller must first wait for a cell to be
  // visible.
  return page.locator('.shop-course__cell').filter({ visible: true }).count();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An element inside a hidden (display: none) subtree has a null offsetParent, so this picks a
    // screen body that is laid out. When there is none, nothing scrolls and the caller's wait for
    // more cells times out.
    const body = [...document.querySelectorAll<HTMLElement>('.screen__body')].find((el) => el.offsetParent !== null);
    if (body) body.scrollTop = body.scrollHeight;
  });
}

async function expectText(target: Locator, text: string, what: string): Promise<void> {
  try {
    // hasText matches a substring: '库存0件' does not match a sheet still reading '库存30件', so the
    // wait holds until the new stock is drawn.
    await target.filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    // Reads the text actually shown for the error message; a failed read becomes '(none)' so that
    // it doesn't hide the original mismatch.
    const actual = await target.first().innerText().catch(() => '(none)');
    throw new Error(`expected ${what} to read “${text}”, it reads “${actual}”`);
  }
}

async function browseSignedOut(page: Page, baseUrl: string, screenshot: JourneyContext['screenshot']): Promise<void> {
  await page.goto(`${baseUrl}${SHOP}`);
  await expectVisible(page.locator('.shop-course__cell'), 'the goods list');
  await expectVisible(page.locator('.shop__shortcut'), 'the category shortcuts');
  // The absence of a badge is checked only after goods and shortcuts are visible, since count()
  // would also give 0 on a page not yet drawn.
  if ((await page.locator('.goods-search .van-badge').filter({ visible: true }).count()) !== 0) throw new Error('a signed-out learner sees a cart badge');
  if ((await goodsCells(page)) !== 10) throw new Error(`the first page shows ${await goodsCells(page)} goods, not 10`);
  await page.waitForLoadState('networkidle');
  await screenshot('shop-home');
  await scrollToEnd(page);
  // Scrolling to the end must bring a second page: 10 cells before, at least 20 after. This counts
  // cells in the whole document, hidden ones included, unlike goodsCells.
  await page.waitForFunction(() => document.querySelectorAll('.shop-course__cell').length >= 20);
}

async function chooseOption(page: Page, option: string): Promise<void> {
  await visible(page.locator('.option-sheet__chip').filter({ hasText: option })).click();
}

async function pickAndAdd(page: Page, screenshot: JourneyContext['screenshot']): Promise<void> {
  await visible(page.locator('.shop-course__cell').filter({ hasText: BAG })).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/sub-nav/goodsDetail?goodsId=5'));
  await expectVisible(page.getByText('用户评价(5)'), 'the comment count');
  await page.waitForLoadState('networkidle');
  await screenshot('goods-detail');

  await button(page, '加入购物车').click();
  const sheet = page.locator('.option-sheet').filter({ visible: true });
  await expectText(sheet.locator('.option-sheet__price'), '49.00', 'the first combination’s price');
  await expectText(sheet.locator('.option-sheet__stock'), '库存30件', 'the first combination’s stock');

  await chooseOption(page, '墨绿');
  await expectText(sheet.locator('.option-sheet__stock'), '库存0件', 'the sold-out combination');
  await button(page, '确定').click();
  await expectVisible(page.getByText('该商品已售罄'), 'the sold-out toast');

  await chooseOption(page, '雾紫');
  await chooseOption(page, '大号');
  await expectText(sheet.locator('.option-sheet__notice'), '该规格暂不可售', 'the combination without a SKU record');
  await button(page, '确定').click();
  await expectVisible(page.locator('.app-toast').getByText('该规格暂不可售'), 'the missing-combination toast');

  await chooseOption(page, '米白');
  await expectText(sheet.locator('.option-sheet__price'), '59.00', 'the price of 米白 大号');
  await expectText(sheet.locator('.option-sheet__stock'), '库存12件', 'the stock of 米白 大号');
  await visible(sheet.getByRole('button', { name: '增加数量' })).click();
  await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('.option-sheet .quantity__field')?.value ?? '') === '2');
  await expectHidden(page.locator('.app-toast'), 'the earlier toasts');
}

export async function run({ page, baseUrl, screenshot, service, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/Content Security Policy/, "the handlers the demo goods description carries to try the sanitiser, refused by the page's policy while the sanitiser reads them");
  await browseSignedOut(page, baseUrl, screenshot);

  await signIn(page, baseUrl, service, PHONE);
  await button(page, '商城').click();
  await expectHash(page, SHOP);
  await pickAndAdd(page, screenshot);
  await screenshot('goods-detail-sheet');
  await button(page, '确定').click();
  await expectVisible(page.getByText('加入购物车成功'), 'the cart toast');
  await page.locator('.option-sheet .van-popup__close-icon').filter({ visible: true }).click();

  // The cart: three quick taps on "+" write the last quantity once.
  await button(page, '购物车').click();
  await expectHash(page, '#/pages/sub-nav/cart');
  const line = visible(page.locator('.cart-line').filter({ hasText: BAG }));
  await expectVisible(line, 'the bag in the cart');
  await expectText(line.locator('.cart-line__sku'), '【米白】【大号】', 'the line’s options');
  const from = service.output().length;
  // Three taps inside the hold, however busy the machine running the browser is.
  await line.getByRole('button', { name: '增加数量' }).evaluate((plus: HTMLElement) => {
    for (let tap = 0; tap < 3; tap += 1) plus.click();
  });
  await service.waitForOutput(new RegExp(`\\[cart\\] user \\d+ cover sku ${WHITE_LARGE_SKU} goods_num 5 -> 5`), { from });
  await page.waitForTimeout(600);
  const writes = service.output().slice(from).match(/\[cart\] user \d+ cover/g) ?? [];
  if (writes.length !== 1) throw new Error(`three taps wrote the quantity ${writes.length} times`);

  await line.locator('.cart-line__tick').click();
  await expectText(page.locator('.cart__sum'), '295.00', 'the total of five at 59.00');
  await screenshot('cart');
  await button(page, '结算').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/sub-nav/confirmOrder?data='));
  // The confirmation shows what the service worked out for the request it received.
  const ordered = visible(page.locator('.order-goods').filter({ hasText: BAG }));
  await expectVisible(ordered, 'the ordered line on the confirmation');
  const count = await ordered.innerText();
  // The price of one piece beside the quantity, as the order list and detail show it; the line's sum in the goods amount.
  if (!count.includes('x5') || !count.includes('59.00')) throw new Error(`the confirmation shows ${count}`);
  await expectText(visible(page.locator('.order-amounts__row').filter({ hasText: '商品金额' })), '295.00', 'the goods amount of five at 59.00');

  // Back on the shop tab the badge counts the learner's cart lines.
  await page.evaluate(() => {
    window.location.hash = '#/pages/shop/shop';
  });
  await expectVisible(page.locator('.goods-search .van-badge').filter({ hasText: '1' }), 'the cart badge');

  // Pasted scripts, handlers and script links in a description run nothing.
  await page.goto(`${baseUrl}#/pages/sub-nav/goodsDetail?goodsId=4`);
  const description = visible(page.locator('.goods__description'));
  await expectVisible(description, 'the description');
  await expectVisible(description.getByText('内含信纸20张'), 'the description’s text');
  await page.waitForTimeout(500);
  await description.scrollIntoViewIfNeeded();
  // Past 50 px the bar fades to white with the title.
  await expectVisible(page.locator('.cus-nav-bar__title').filter({ hasText: '家书信纸礼盒' }), 'the title in the navigation bar');
  await page.waitForTimeout(400);
  await screenshot('goods-description');
  const ran = await page.evaluate(() => {
    const flags = window as unknown as Record<string, unknown>;
    const root = document.querySelector('.goods__description');
    return {
      flags: ['__descriptionScriptRan', '__descriptionHandlerRan', '__descriptionLinkRan'].filter((flag) => flags[flag] !== undefined),
      scripts: root?.querySelectorAll('script').length ?? -1,
      handlers: [...(root?.querySelectorAll('*') ?? [])].filter((el) => [...el.attributes].some((attr) => attr.name.startsWith('on'))).length,
      scriptLinks: [...(root?.querySelectorAll('a') ?? [])].filter((a) => (a.getAttribute('href') ?? '').toLowerCase().startsWith('javascript:')).length,
    };
  });
  if (ran.flags.length > 0 || ran.scripts !== 0 || ran.handlers !== 0 || ran.scriptLinks !== 0) throw new Error(`the description kept active markup: ${JSON.stringify(ran)}`);
}
