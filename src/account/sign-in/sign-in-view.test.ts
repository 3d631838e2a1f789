// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createHarness, screenHost } from '../../../test/screen-harness';
import LoginView from './sign-in.vue';

// The control kit's stylesheets mean nothing to a DOM without layout.
vi.mock('vant/es/button/style', () => ({}));

/**
 * Each call builds its own harness, so requests, toasts and ticks do not carry over between tests.
 * The stack is filled before mounting because the screen asks it where to return as it loads.
 */
function mountSignIn() {
  const harness = createHarness();
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/login/login');
  const view = mount(LoginView, { global: { provide: screenHost(harness.app) } });
  return { ...harness, view };
}

describe('sign-in view', () => {
  it('drops what is not a digit from the field itself', async () => {
    const { view } = mountSignIn();
    const [phone, code] = view.findAll('input');
    await phone?.setValue('138');
    // The kept text equals what the state already holds, so only the view can undo the letter.
    await phone?.setValue('138a');
    expect((phone?.element as HTMLInputElement).value).toBe('138');
    await code?.setValue('1234');
    await code?.setValue('12345');
    // The fifth digit is cut by keepDigits, so '12345' leaves the state at '1234', unchanged, and
    // the input has to be put back by the view here too.
    expect((code?.element as HTMLInputElement).value).toBe('1234');
  });

  it('the agreement link opens the agreement and leaves the box as it was; the box flips', async () => {
    const { view, stack } = mountSignIn();
    const box = view.find('[role="checkbox"]');
    await view.find('.login__link').trigger('click');
    expect(stack.routes().at(-1)).toBe('/pages/user/agreement');
    // Had the click on the link also reached the toggle, this would read 'true'.
    expect(box.attributes('aria-checked')).toBe('false');
    await box.trigger('click');
    expect(box.attributes('aria-checked')).toBe('true');
    // The words beside the box tick it too.
    await box.find('span:not(.login__box)').trigger('click');
    expect(box.attributes('aria-checked')).toBe('false');
  });

  it('shows the message of a field that lost focus under it', async () => {
    const { view } = mountSignIn();
    const code = view.findAll('input')[1];
    // Typing '123' sets no message, since the code's rule runs on blur and not on change; the blur
    // below brings it up.
    await code?.setValue('123');
    await code?.trigger('blur');
    expect(view.text()).toContain('请填写4位验证码');
    expect(code?.attributes('aria-invalid')).toBe('true');
  });

  it('submitting the form signs in only when it validates', async () => {
    const { view, platform } = mountSignIn();
    await view.find('form').trigger('submit');
    await flushPromises();
    // Both fields are empty and the box is unticked, yet one toast is expected: submit returns at
    // the failed validation, before it looks at the agreement.
    expect(platform.toasts.map((toast) => toast.title)).toEqual(['校验失败']);
    expect(platform.requests).toEqual([]);
  });
});
