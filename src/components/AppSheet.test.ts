// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import AppSheet from './AppSheet.vue';

// The mock swaps the kit's popup style module for an empty one, so mounting the sheet here loads
// no stylesheet. Vitest hoists this call above the imports, so it applies before AppSheet is
// loaded.
vi.mock('vant/es/popup/style', () => ({}));

/** A screen with a button that opens a sheet holding one field. */
function mountScreen(closeOnClickOverlay = true) {
  const show = ref(false);
  const Screen = defineComponent(() => () => [
    h('button', { class: 'opener', onClick: () => (show.value = true) }, '打开'),
    h(AppSheet, { show: show.value, closeable: true, closeOnClickOverlay, 'aria-label': '倍数播放', 'onUpdate:show': (open: boolean) => (show.value = open) }, () => [h('input', { class: 'field' })]),
  ]);
  // The screen has to be in the document: a detached element cannot take focus, and the tests look
  // things up through document. For the same reason each test unmounts at its end, or its sheet
  // would be found by the next one.
  const wrapper = mount(Screen, { attachTo: document.body });
  return { wrapper, show };
}

/**
 * The first tick lets the changed ref render; the second lets through work queued during that
 * render.
 */
const settle = async (): Promise<void> => {
  await nextTick();
  await nextTick();
};

describe('AppSheet', () => {
  it('takes focus when it opens and gives it back to its opener when it closes', async () => {
    const { wrapper, show } = mountScreen();
    const opener = document.querySelector<HTMLButtonElement>('.opener');
    // A scripted click does not move focus, so the opener is focused by hand to be the element
    // that focus must return to.
    opener?.focus();
    opener?.click();
    await settle();
    const sheet = document.querySelector<HTMLElement>('.van-popup');
    expect(sheet?.contains(document.activeElement)).toBe(true);
    show.value = false;
    await settle();
    expect(document.activeElement).toBe(opener);
    wrapper.unmount();
  });

  it.each([
    ['closes with Escape where a tap on the dim closes it', true, false],
    ['stays open on Escape where the dim does not close it', false, true],
  ])('%s', async (_name, closeOnClickOverlay, staysOpen) => {
    const { wrapper, show } = mountScreen(closeOnClickOverlay);
    show.value = true;
    await settle();
    // Sent from the field and bubbling, so a key handler on an element around it hears it too.
    document.querySelector('.field')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    expect(show.value).toBe(staysOpen);
    wrapper.unmount();
  });

  it('is a named dialog whose dim is no control and whose close button has a name', async () => {
    const { wrapper, show } = mountScreen();
    show.value = true;
    await settle();
    const sheet = document.querySelector('.van-popup');
    const overlay = document.querySelector('.van-overlay');
    // null means the attribute is absent; a missing overlay would give undefined and fail the
    // comparison.
    expect([sheet?.getAttribute('role'), sheet?.getAttribute('aria-label'), overlay?.getAttribute('role'), overlay?.getAttribute('tabindex')]).toEqual(['dialog', '倍数播放', null, null]);
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click();
    await settle();
    expect(show.value).toBe(false);
    wrapper.unmount();
  });
});

describe('AppSheet in a screen with scoped styles', () => {
  it('marks the sheet with the screen’s scope, so the screen’s styles for it still apply', async () => {
    // Vue stamps this id as an attribute on what a component with scoped styles renders.
    const Screen = defineComponent({
      __scopeId: 'data-v-screen',
      setup: () => () => h(AppSheet, { show: true, class: 'screen-sheet' }, () => [h('p', '内容')]),
    });
    const wrapper = mount(Screen, { attachTo: document.body });
    await settle();
    expect(document.querySelector('.screen-sheet')?.hasAttribute('data-v-screen')).toBe(true);
    wrapper.unmount();
  });
});
