// Service replies of the wrong shape, each given by every path of the catalogue, for tests that a
// screen stays usable with them: no error, no unhandled rejection, no failure shown as success.
import { describe, expect, it } from 'vitest';
import type { HttpHandler } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { PAY_ROUTE } from '@/utils/pay';
import { envelope, routes, withStatus, type Route } from './http-routes';
import { createHarness, type Harness } from './screen-harness';

export interface BadReply {
  name: string;
  route: Route;
  /**
   * What the reply tells a screen: `failure` (no success may be shown), `empty` (code 1 without
   * the data it should carry: only what needs no data may succeed), or `usable` (well formed but
   * for its numbers, which come as texts).
   */
  says: 'failure' | 'empty' | 'usable';
}

export const BAD_REPLIES: readonly BadReply[] = [
  { name: 'data null', route: () => envelope(null), says: 'empty' },
  { name: 'data a text', route: () => envelope('服务繁忙'), says: 'empty' },
  { name: 'a list where a record belongs', route: () => envelope([1, '2', null]), says: 'empty' },
  {
    name: 'numbers as texts',
    route: () => ({
      code: '1',
      msg: '',
      data: {
        id: '9',
        total: '3',
        last_page: '1',
        current_page: '1',
        show: '1',
        collection_status: '1',
        pay_price: '0.01',
        pay_amount: '0.01',
        data: [{ id: '31', code: 'QL7K2', name: '第1讲', file: '/media/audio/course-3-1.wav', is_charge: '0', salesprice: '9.90', course: { id: '3', name: '读懂孩子' } }],
      },
    }),
    says: 'usable',
  },
  { name: 'an HTML error page', route: () => withStatus(500, '<html><body>502 Bad Gateway</body></html>'), says: 'failure' },
  { name: 'a 200 whose body is no JSON', route: () => '{"code":1,"data":', says: 'failure' },
  { name: 'no reply ever', route: () => new Promise(() => undefined), says: 'failure' },
];

/** Every path of the catalogue answers with `route`. */
export function everyPath(route: Route): HttpHandler {
  return routes(Object.fromEntries(catalogue.map((entry) => [entry.path, route])));
}

/** Collects the promise rejections nobody handled while `run` and what it started play out. */
export async function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
  const rejections: unknown[] = [];
  const record = (reason: unknown): void => void rejections.push(reason);
  process.on('unhandledRejection', record);
  try {
    await run();
    // Node reports an unhandled rejection once the microtasks of its turn have run.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
  }
  return rejections;
}

/** The texts of the toasts shown that claim a success. */
function successToasts(harness: Harness): string[] {
  return harness.platform.toasts.map((toast) => toast.title).filter((title) => title.includes('成功'));
}

/** A screen driven through its loading and its main controls, as taps would: nothing awaited. */
export type ScreenDrive = readonly [name: string, drive: (harness: Harness) => Promise<void>];

/**
 * Each screen, for each bad reply given by every path, to a signed-in learner with the switches
 * on: it stays usable, claims no success from a failure, and pays, redeems or stores nothing
 * without the record to do it with.
 */
export function checkBadReplies(title: string, screens: readonly ScreenDrive[]): void {
  describe(title, () => {
    describe.each(BAD_REPLIES)('every reply: $name', (reply) => {
      it.each(screens)('%s stays usable and claims no success', async (_name, drive) => {
        const harness = createHarness({ http: everyPath(reply.route) });
        harness.platform.storage.set('token', 'T');
        for (const name of ['showTips', 'showComments', 'showTutor', 'showVideo'] as const) harness.platform.storage.set(name, true);
        harness.platform.modalAnswers.push({ confirm: true, cancel: false });
        harness.app.audio.audioHandler();
        harness.stack.start();

        expect(await unhandledDuring(() => drive(harness))).toEqual([]);
        if (reply.says === 'failure') expect(successToasts(harness)).toEqual([]);
        if (reply.says !== 'usable') {
          expect(harness.platform.payments).toEqual([]);
          expect(harness.stack.routes()).not.toContain(PAY_ROUTE);
          expect(harness.platform.storage.get('course_code')).toBe('');
          expect(harness.platform.toasts.map((toast) => toast.title)).not.toContain('收藏成功');
        }
        // Whatever came, nothing blocks the screen.
        expect(harness.platform.loading).toBeNull();
      });
    });
  });
}
