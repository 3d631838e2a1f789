// A learner spins the prize wheel: it comes to rest on the prize the service drew, the result is
// announced and the draws left and the points fall; a result dialog left by the back button
// leaves the next confirmation free to appear. Then the rank board with its podium, the
// learner's standing and the prize sheet's countdown.
import type { Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'engagement';

const PHONE = '13900007101';

async function counters(page: Page): Promise<{ left: number; points: number }> {
  const text = (await page.locator('.lottery__counters').filter({ visible: true }).first().innerText()).replace(/\s+/g, '');
  const left = /今日剩余(\d+)次/.exec(text)?.[1];
  const points = /我的积分(\d+)/.exec(text)?.[1];
  if (left === undefined || points === undefined) throw new Error(`the counters read “${text}”`);
  return { left: Number(left), points: Number(points) };
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);

  await page.getByRole('button', { name: '幸运抽奖' }).or(page.getByText('幸运抽奖')).filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/user/lottery');
  await expectVisible(page.locator('.prize-wheel'), 'the prize wheel');
  await expectVisible(page.getByText('活动规则'), 'the rules card');
  await expectVisible(page.locator('.lottery__counters'), 'the counters');
  // The pictures of the prizes are drawn onto the wheel once they have arrived.
  await page.waitForLoadState('networkidle');
  const before = await counters(page);
  await screenshot('lottery');

  const from = service.output().length;
  await page.getByRole('button', { name: '抽奖' }).filter({ visible: true }).click();
  const [, prizeName] = await service.waitForOutput(/lottery: user \d+ drew \d+ \((.+?)\)/, { from });
  // A second tap while the wheel turns starts nothing.
  await page.getByRole('button', { name: '抽奖' }).filter({ visible: true }).click({ force: true });
  await expectVisible(page.getByText('中奖结果'), 'the result dialog', 15_000);
  await expectVisible(page.getByText(`恭喜您，中得奖品: ${prizeName}`), 'the drawn prize in the dialog');
  await screenshot('lottery-result');
  const draws = service.output().slice(from).match(/lottery: user \d+ drew/g) ?? [];
  if (draws.length !== 1) throw new Error(`expected one draw, the service made ${draws.length}`);
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
  await expectHidden(page.getByText('中奖结果'), 'the result dialog');

  const after = await counters(page);
  if (after.left !== before.left - 1 || after.points !== before.points - 10) {
    throw new Error(`the counters went from ${JSON.stringify(before)} to ${JSON.stringify(after)}`);
  }

  // A result dialog left by the browser's back button does not keep later confirmations away.
  const again = service.output().length;
  await page.getByRole('button', { name: '抽奖' }).filter({ visible: true }).click();
  await service.waitForOutput(/lottery: user \d+ drew \d+/, { from: again });
  await expectVisible(page.getByText('中奖结果'), 'the second result dialog', 15_000);
  await page.goBack();
  await expectHidden(page.getByText('中奖结果'), 'the result dialog left by the back button');
  await page.goto(`${baseUrl}#/pages/setting/setting`);
  await page.getByRole('button', { name: '退出登录' }).filter({ visible: true }).click();
  await expectVisible(page.getByText('确定退出登录吗？'), 'the sign-out confirmation after a dialog left by the back button');
  await page.getByRole('button', { name: '取消' }).filter({ visible: true }).click();
  await expectHidden(page.getByText('确定退出登录吗？'), 'the cancelled confirmation');

  // The rank board.
  await page.goto(`${baseUrl}#/pages/user/rank`);
  await expectHash(page, '#/pages/user/rank');
  await expectVisible(page.locator('.rank__podium'), 'the podium');
  await expectVisible(page.getByText('本月学习状元榜'), 'the activity name as the title');
  const placesOnPodium = await page.locator('.rank__place-name').filter({ visible: true }).count();
  if (placesOnPodium !== 3) throw new Error(`the podium shows ${placesOnPodium} learners`);
  await expectVisible(page.getByText(/累计学习：[\d.]+小时/), 'the learner’s own standing');
  await page.waitForLoadState('networkidle');
  await screenshot('rank');

  await page.getByRole('button', { name: '查看奖品' }).filter({ visible: true }).click();
  await expectVisible(page.getByText(/排行榜倒计时: \d+天\d+小时/), 'the countdown in days and hours');
  await expectVisible(page.getByText('黑金会员年卡'), 'a prize of the rules');
  await screenshot('rank-prizes');
}
