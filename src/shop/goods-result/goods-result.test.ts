/*
 * Opens the empty goods result screen through the test harness and checks that its page is
 * registered with a null title and that opening it sends no request.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '@/app/navigation';
import { createHarness, openScreen } from '../../../test/screen-harness';
import goodsResult from './goods-result';

describe('goods result', () => {
  it('opens as an empty screen of its own bar, asking the service nothing', () => {
    const { app, platform } = createHarness();
    openScreen(app, goodsResult);
    expect(findPage('/pages/sub-nav/goodsResult')?.title).toBeNull();
    expect(platform.requests).toEqual([]);
  });
});
