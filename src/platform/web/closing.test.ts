// @vitest-environment happy-dom
// Every way the browser's dialog, share sheet and cashier close settles what asked for them and
// leaves the next one free to open: a dialog left by the back button once kept every later
// confirmation from appearing.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Http, ShareContent } from '@/platform';
import { createWebFeedback } from './feedback';
import { createWebPayment } from './payment';
import { createWebShareSheet } from './share';
import { PAYMENT_CANCELLED } from './cashier';

const backButton = (): void => void window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
// The newest of each: one closed before may still be in the page, running its closing transition.
const newest = (selector: string): HTMLElement | undefined => [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
const overlay = (): void => newest('.van-overlay')?.click();
const button = (text: string) => (): void => [...document.querySelectorAll<HTMLElement>('button')].filter((el) => el.textContent?.trim() === text).at(-1)?.click();
const sheetCancel = (): void => newest('.van-action-sheet__cancel')?.click();

/** Waits until an element matching `selector` is drawn (the widgets load on first use). */
async function drawn(selector: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 5000 });
}

/** Waits until what closed has left the page, rather than staying in it hidden. */
async function gone(selector: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(selector)).toBeNull(), { timeout: 5000 });
}

beforeAll(() => Promise.all([import('./feedback-kit'), import('./share-sheet'), import('./cashier-sheet')]), 30_000);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the confirmation dialog', () => {
  it.each([
    ['"确定"', button('确定'), true],
    ['"取消"', button('取消'), false],
    ['the back button', backButton, false],
  ])('closed by %s answers, and the next dialog appears and answers', async (_name, close, confirmed) => {
    const feedback = createWebFeedback();
    const first = feedback.modal({ title: '中奖结果', content: '恭喜您' });
    await drawn('.modal-dialog');
    close();
    await expect(first).resolves.toEqual({ confirm: confirmed, cancel: !confirmed });
    await gone('.modal-dialog');

    const next = feedback.modal({ title: '提示', content: '确定退出登录吗？' });
    await vi.waitFor(() => expect(document.querySelector('.modal-dialog')?.textContent).toContain('确定退出登录吗？'), { timeout: 5000 });
    button('确定')();
    await expect(next).resolves.toEqual({ confirm: true, cancel: false });
  });
});

const content: ShareContent = { title: '一篇帖子', summary: '', imageUrl: '', path: '/pages/sub-nav/circleDetail?forum_id=4', mediaUrl: '', type: 'web', targets: [{ scene: 'chat', label: '微信好友' }] };

describe('the share sheet', () => {
  // A browser without the Web Share API: the sheet is the app's own.
  beforeEach(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true, writable: true }));

  it.each([
    ['"取消"', sheetCancel],
    ['the overlay', overlay],
    ['the back button', backButton],
  ])('closed by %s shares nowhere, and the next sheet opens', async (_name, close) => {
    const sheet = createWebShareSheet();
    const first = sheet.open(content);
    await drawn('.van-action-sheet');
    close();
    await expect(first).resolves.toBeNull();
    await gone('.van-action-sheet');
    const next = sheet.open(content);
    await drawn('.van-action-sheet');
    sheetCancel();
    await expect(next).resolves.toBeNull();
  });
});

const noHttp: Http = {
  request: () => Promise.reject(new Error('nothing is settled here')),
  upload: () => Promise.reject(new Error('no uploads here')),
  download: () => Promise.reject(new Error('no downloads here')),
};
const order = { order_no: 'C20261223001', amount: '99.00', subject: '亲子沟通', sign: 'c2lnbmVk', notify_url: '/api/pay/settle' };

describe('the cashier', () => {
  it.each([
    ['"取消"', button('取消')],
    ['the overlay', overlay],
    ['the back button', backButton],
  ])('closed by %s pays nothing, and the next payment opens it again', async (_name, close) => {
    const payment = createWebPayment(noHttp, 'https://api.example.test');
    const first = payment.requestPayment({ provider: 'alipay', orderInfo: order });
    await drawn('.cashier');
    close();
    await expect(first).rejects.toThrow(PAYMENT_CANCELLED);
    await gone('.cashier');
    const next = payment.requestPayment({ provider: 'alipay', orderInfo: order });
    await drawn('.cashier');
    newest('.cashier__cancel')?.click();
    await expect(next).rejects.toThrow(PAYMENT_CANCELLED);
  });
});
