// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import PictureGrid from './PictureGrid.vue';

describe('PictureGrid', () => {
  it('offers the add tile only while there is room, and names the picture each control acts on', async () => {
    const grid = mount(PictureGrid, { props: { pictures: ['a.png', 'b.png'], room: 1 } });
    expect(grid.findAll('.picture-grid__add')).toHaveLength(1);
    await grid.findAll('.picture-grid__remove')[1]?.trigger('click');
    await grid.findAll('.picture-grid__thumb')[0]?.trigger('click');
    await grid.find('.picture-grid__add').trigger('click');
    // Remove and preview carry the picture's position: the second remove control gives 1, the
    // first thumbnail 0. `toMatchObject` lets other recorded events pass.
    expect(grid.emitted()).toMatchObject({ remove: [[1]], preview: [[0]], add: [[]] });
    // The pictures stay the same, so the tile's disappearance depends on `room` alone.
    await grid.setProps({ room: 0 });
    expect(grid.findAll('.picture-grid__add')).toHaveLength(0);
  });
});
