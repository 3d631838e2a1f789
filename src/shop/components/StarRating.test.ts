// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import StarRating from './StarRating.vue';

vi.mock('vant/es/rate/style', () => ({}));

describe('StarRating', () => {
  it('names every star by what it gives, and the group by its label, not the frame', () => {
    // The queries below go through document rather than the wrapper, so the component has to be
    // attached to the body.
    const view = mount(StarRating, { props: { modelValue: 3, count: 5, 'aria-label': '服务评价' } as Record<string, unknown>, attachTo: document.body });
    const stars = [...document.querySelectorAll('[role="radio"]')].map((star) => star.getAttribute('aria-label'));
    expect(stars).toEqual(['1星', '2星', '3星', '4星', '5星']);
    expect([document.querySelector('[role="radiogroup"]')?.getAttribute('aria-label'), document.querySelector('.star-rating')?.hasAttribute('aria-label')]).toEqual(['服务评价', false]);
    // Unmounting takes the attached stars out of the body again, so they cannot turn up in a later
    // document query.
    view.unmount();
  });
});
