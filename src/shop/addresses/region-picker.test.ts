/*
 * Checks the linked columns of the region picker on a small tree whose names are all distinct, so
 * a wrong position shows up as a wrong name. Tests open the picker, move its draft, then confirm
 * or cancel, and compare the draft, the confirmed positions and the columns. The tree readers and
 * the name lookup are tested apart from the picker, on the same tree or on a damaged one.
 */
import { describe, expect, it } from 'vitest';
import type { AreaNode } from '@/records/address';
import { createRegionPicker, positionsOfNames, readAreaTree, regionAt, regionText, type Positions } from './region-picker';

const node = (id: number, name: string, children: AreaNode[] = []): AreaNode => ({ id, name, children });
/**
 * District ids follow from the city's: the second district of city 23 gets 23 * 10 + 1 + 1 = 232,
 * the id expected further down.
 */
const districts = (city: number, names: string[]) => names.map((name, i) => node(city * 10 + i + 1, name));

/** Two provinces of three cities with four districts each: enough to move every column back and forth. */
const TREE: AreaNode[] = [
  node(1, '甲省', [node(11, '甲一市', districts(11, ['一区', '二区', '三区', '四区'])), node(12, '甲二市', districts(12, ['东区', '西区', '南区', '北区'])), node(13, '甲三市', districts(13, ['上区', '中区', '下区', '外区']))]),
  node(2, '乙省', [node(21, '乙一市', districts(21, ['春区', '夏区', '秋区', '冬区'])), node(22, '乙二市', districts(22, ['金区', '木区', '水区', '火区'])), node(23, '乙三市', districts(23, ['松区', '竹区', '梅区', '兰区']))]),
];

/**
 * The tree must be set before choosing, because `choose` clamps against the current tree; with an
 * empty one every position would fall to 0.
 */
function picker(chosen: Positions = [0, 0, 0]) {
  const region = createRegionPicker();
  region.setTree(TREE);
  region.choose(chosen);
  return region;
}

const shown = (positions: Positions) => regionText(regionAt(TREE, positions));

describe('region picker: what is chosen is what is shown', () => {
  // Each row holds a description, the moves as [column, position] and the expected positions, all
  // starting from [1, 1, 2]. The last row runs [0, 0, 0], [0, 2, 0], [0, 2, 3], [0, 2, 0]. Moves
  // back to entry 0 matter because 0 is falsy and easily mistaken for no move.
  it.each<[string, [number, number][], Positions]>([
    ['the district moved forward and back to its first entry', [[2, 3], [2, 0]], [1, 1, 0]],
    ['the city moved forward and back to its first entry', [[1, 2], [1, 0]], [1, 0, 0]],
    ['the province moved forward and back to its first entry', [[0, 0], [0, 1], [0, 0]], [0, 0, 0]],
    ['every column moved, the district last back to the first', [[0, 0], [1, 2], [2, 3], [2, 0]], [0, 2, 0]],
  ])('%s, then confirmed: the form names exactly those', (_what, moves, expected) => {
    const region = picker([1, 1, 2]);
    region.open();
    for (const [column, position] of moves) region.move(column, position);
    expect(region.draft).toEqual(expected);
    region.confirm();
    expect(region.chosen).toEqual(expected);
    // The picker reporting its own positions gives the same.
    const again = picker([1, 1, 2]);
    again.open();
    again.confirm(expected);
    expect(again.chosen).toEqual(expected);
  });

  it('a cancelled picker changes nothing, after any moves', () => {
    const region = picker([1, 2, 3]);
    const before = shown(region.chosen);
    region.open();
    region.move(0, 0);
    region.move(1, 1);
    region.move(2, 0);
    region.cancel();
    expect(region.chosen).toEqual([1, 2, 3]);
    expect(shown(region.chosen)).toBe(before);
    // Cancelling also has to refill the columns; otherwise they would still list the cities and
    // districts of the first province.
    expect(region.columns[1].map((entry) => entry.name)).toEqual(['乙一市', '乙二市', '乙三市']);
    expect(region.columns[2].map((entry) => entry.name)).toEqual(['松区', '竹区', '梅区', '兰区']);
  });

  it('moving the province starts its cities and districts at their first entries', () => {
    const region = picker([0, 2, 3]);
    region.open();
    region.move(0, 1);
    expect(region.draft).toEqual([1, 0, 0]);
    expect(region.columns[1][0]?.name).toBe('乙一市');
    expect(region.columns[2][0]?.name).toBe('春区');
  });

  it('the names and ids of the region come from the same nodes', () => {
    expect(regionAt(TREE, [1, 2, 1])).toEqual({ province_name: '乙省', province_id: 2, city_name: '乙三市', city_id: 23, district_name: '竹区', district_id: 232 });
    expect(shown([1, 2, 1])).toBe('乙省-乙三市-竹区');
  });
});

describe('region picker: an edited address', () => {
  it('an address in the second province, third city and fourth district opens the picker on exactly those', () => {
    // The fallback is [0, 0, 0], so each non-zero position in the result must come from a name
    // that matched.
    const positions = positionsOfNames(TREE, { province_name: '乙省', city_name: '乙三市', district_name: '兰区' }, [0, 0, 0]);
    expect(positions).toEqual([1, 2, 3]);
    const region = picker(positions);
    region.open();
    expect(region.draft).toEqual([1, 2, 3]);
    expect(region.columns[2][3]?.name).toBe('兰区');
  });

  it('a name that matches nothing keeps the position it had', () => {
    // The province matches at 1, the unknown city keeps 0, and the district is then looked up in
    // that first city, 乙一市, which has no 兰区, so it keeps 0 too.
    expect(positionsOfNames(TREE, { province_name: '乙省', city_name: '不存在市', district_name: '兰区' }, [0, 0, 0])).toEqual([1, 0, 0]);
  });
});

describe('region picker: a damaged tree', () => {
  it('keeps what can be picked: nodes without a name or an id are dropped, a missing level reads as empty', () => {
    // One case of each kind of damage: an entry without an id, a bare string, null children, an
    // empty name and a null node. Two provinces survive, the first with one city that has no
    // districts, hence column lengths 2, 1 and 0.
    const tree = readAreaTree([
      { id: 1, name: '甲省', children: [{ id: 11, name: '甲一市' }, { name: '无编号市' }, 'x'] },
      { id: 2, name: '乙省', children: null },
      { id: 3, name: '' },
      null,
    ]);
    expect(tree).toEqual([node(1, '甲省', [node(11, '甲一市')]), node(2, '乙省')]);
    const region = createRegionPicker();
    region.setTree(tree);
    region.open();
    expect(region.columns.map((column) => column.length)).toEqual([2, 1, 0]);
    // The second province has no cities, so positions 1, 0, 0 point at nothing below it; the empty
    // names are then left out of the text and no trailing "-" appears.
    region.move(0, 1);
    region.confirm();
    expect(regionAt(tree, region.chosen)).toEqual({ province_name: '乙省', province_id: 2, city_name: '', city_id: '', district_name: '', district_id: '' });
    expect(regionText(regionAt(tree, region.chosen))).toBe('乙省');
  });

  // An object wrapping a list is not unwrapped: only an array at the top counts as a tree.
  it.each([null, 'tree', { data: [] }])('a tree of %j reads as no provinces', (value) => {
    expect(readAreaTree(value)).toEqual([]);
  });
});
