// A learner downloads a chapter, watching its progress, then listens to it with the network off:
// from "我的下载" after an offline reload, at double speed with the sleep timer, to its end.
// The reports made offline reach the service once the network is back, each once.
import type { Page } from 'playwright-core';
import { expectHash, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, playerState, signIn } from '../steps';
import { expectControlled } from './offline.journey';

export const name = 'offline-listening';

const PHONE = '13700000031';
const STUDY_LINE = /\[study\] user \d+ course 1 chapter (\d+) view_time ([\d.]+)/g;

const button = (page: Page, label: string | RegExp) => page.getByRole('button', { name: label }).filter({ visible: true }).first();

/** The reports waiting on the device, read from its database as the app keeps them. */
function waitingReports(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('qinglan');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('records').objectStore('records').get('study-reports');
          read.onsuccess = () => resolve(Array.isArray(read.result) ? read.result.length : 0);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

export async function run({ page, baseUrl, screenshot, service, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/net::ERR_INTERNET_DISCONNECTED/, 'the service calls made while this journey holds the browser offline');
  await signIn(page, baseUrl, service, PHONE);
  await expectControlled(page);
  await page.locator('.audio-card').filter({ visible: true }).first().click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/audioDetail?course_id=1'));
  await expectPlayingPast(page, 0.5);
  await button(page, '暂停').click();

  // A slow line, so the progress can be seen on its way.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 60 * 1024, uploadThroughput: 60 * 1024 });
  await button(page, '下载本章').click();
  const bar = page.getByRole('progressbar', { name: '下载进度' }).filter({ visible: true });
  await expectVisible(bar, 'the download progress');
  await page.waitForFunction(() => Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')) > 10);
  await screenshot('download-progress');
  await expectVisible(button(page, '已下载，查看我的下载'), 'the downloaded mark', 20_000);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.detach();

  // "我的下载" lists it by course with its size.
  await button(page, '已下载，查看我的下载').click();
  await expectHash(page, '#/pages/user/downloads');
  await expectVisible(page.getByText('课程1').or(page.locator('.downloads__course')), 'the course of the download');

  // Offline, from a fresh load of the app.
  await page.context().setOffline(true);
  await page.reload();
  await expectVisible(page.locator('.downloads__row'), 'the downloaded chapter offline');
  await expectVisible(page.getByText('网络已断开，已下载的章节仍可收听'), 'the offline notice');
  await page.waitForTimeout(400);
  await screenshot('my-downloads-offline');
  const from = service.output().length;

  // The engine stops the player at the end of a track (its position goes back to 0), so the end
  // is caught as it happens.
  await page.evaluate(() => {
    const audio = document.querySelector('audio[data-role="background-audio"]');
    audio?.addEventListener('ended', () => document.body.setAttribute('data-chapter-ended', 'yes'), { once: true });
  });
  await page.locator('.downloads__play').first().click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/audioDetail?course_id=1'));
  await expectPlayingPast(page, 0.3);
  await button(page, /倍数播放/).click();
  await page.getByText('2.0倍').filter({ visible: true }).click();
  await button(page, /定时关闭/).click();
  await page.getByText('1分钟').filter({ visible: true }).click();
  await expectVisible(page.getByText(/^00:5\d$/), 'the sleep timer counting down');
  const playing = await playerState(page);
  if (playing.rate !== 2) throw new Error(`the stored chapter plays at ${playing.rate}x, not 2x`);
  await screenshot('offline-playing');

  // To its end, from the device.
  await page.waitForFunction(() => document.body.getAttribute('data-chapter-ended') === 'yes', undefined, { timeout: 20_000 }).catch(async () => {
    const state = await playerState(page);
    throw new Error(`the stored chapter did not play to its end: ${state.currentTime} s, ${state.paused ? 'paused' : 'playing'}`);
  });
  await button(page, '返回').click();
  await page.waitForTimeout(300);
  const waiting = await waitingReports(page);
  if (waiting < 2) throw new Error(`expected the end of the chapter and leaving the screen to be kept as reports; ${waiting} wait`);
  if ([...service.output().slice(from).matchAll(STUDY_LINE)].length !== 0) throw new Error('a report reached the service while offline');

  // Back online, every kept report arrives, each once.
  await page.context().setOffline(false);
  const deadline = Date.now() + 10_000;
  while ([...service.output().slice(from).matchAll(STUDY_LINE)].length < waiting && Date.now() < deadline) await page.waitForTimeout(200);
  await page.waitForTimeout(1500);
  const arrived = [...service.output().slice(from).matchAll(STUDY_LINE)];
  if (arrived.length !== waiting) throw new Error(`${waiting} reports were kept offline, but ${arrived.length} reached the service`);
  if ((await waitingReports(page)) !== 0) throw new Error('reports still wait after they were sent');
}
