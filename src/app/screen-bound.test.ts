/*
 * Checks what a screen's context may still do after close() has ended its scope. Each case acts
 * through the context and compares what reached the shared stack or platform.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, openScreen } from '../../test/screen-harness';
import { defineScreen } from './screen';

// A screen that does nothing of its own: the tests drive its context.
const bare = defineScreen(() => ({}));

describe("a closed screen's context", () => {
  it('navigates nowhere', () => {
    const { app, stack } = createHarness();
    stack.start();
    const { ctx, close } = openScreen(app, bare);
    close();
    // The false comes from the aborted scope, before the real stack is asked.
    expect([ctx.nav.push('/pages/setting/setting'), ctx.nav.switchTab('/pages/my/my'), ctx.nav.relaunch('/pages/setting/setting')]).toEqual([false, false, false]);
    expect(stack.routes()).toEqual(['/pages/index/index']);
  });

  it('takes down the loading indicator it left up, but not one another screen put up after it', () => {
    const { app, platform } = createHarness();
    const first = openScreen(app, bare);
    const second = openScreen(app, bare);
    first.ctx.platform.feedback.showLoading('加载中');
    first.close();
    expect(platform.loading).toBeNull();

    const third = openScreen(app, bare);
    // Ownership of the indicator is shared per platform feedback: the third screen's call takes it
    // from the second, so closing the second hides nothing.
    second.ctx.platform.feedback.showLoading('第二个');
    third.ctx.platform.feedback.showLoading('第三个');
    second.close();
    expect(platform.loading).toBe('第三个');
  });

  it('a dialog it opened answers no one once it has closed, and none opens after that', async () => {
    const { app, platform } = createHarness();
    const { ctx, close } = openScreen(app, bare);
    let answered = false;
    void ctx.platform.feedback.modal({ title: '确定吗' }).then(() => (answered = true));
    close();
    void ctx.platform.feedback.modal({ title: '迟到的对话框' }).then(() => (answered = true));
    ctx.platform.feedback.showLoading('迟到的加载');
    // Waiting one timer turn lets pending promise continuations run first, so `answered` staying
    // false means none was due. Awaiting the dialogs themselves would hang, as they never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([answered, platform.modals.map((modal) => modal.title), platform.loading]).toEqual([false, ['确定吗'], null]);
  });
});
