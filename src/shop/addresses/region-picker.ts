// The three linked columns of the region picker over the area tree: provinces, the cities of
// the chosen province, the districts of the chosen city. The form keeps what was confirmed;
// the picker moves a draft of its own, so a cancelled picker changes nothing and what the form
// shows is always what it sends.
import { reactive } from 'vue';
import type { AreaNode } from '@/records/address';
import { isRecord } from '@/records/envelope';

export interface ColumnEntry {
  name: string;
  /** The node's id. */
  value: number | string;
}

export type Positions = [number, number, number];

/** The chosen province, city and district; a level the tree lacks is "" with id "". */
export interface Region {
  province_name: string;
  province_id: number | string;
  city_name: string;
  city_id: number | string;
  district_name: string;
  district_id: number | string;
}

/**
 * The tree as far as it can be read: nodes without a name or an id are left out and a missing
 * level reads as empty, so a damaged tree still offers what it has.
 */
export function readAreaTree(value: unknown): AreaNode[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((node) => {
    const id = node.id;
    const name = node.name;
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof name !== 'string' || name === '') return [];
    return [{ id: id as number, name, children: readAreaTree(node.children) }];
  });
}

const entries = (nodes: readonly AreaNode[]): ColumnEntry[] => nodes.map((node) => ({ name: node.name, value: node.id }));

function nodesAt(tree: readonly AreaNode[], [p, c, d]: Positions): [AreaNode | undefined, AreaNode | undefined, AreaNode | undefined] {
  const province = tree[p];
  const city = province?.children[c];
  return [province, city, city?.children[d]];
}

/** Each position within its column, 0 where the column is shorter. */
function clamp(tree: readonly AreaNode[], [p, c, d]: Positions): Positions {
  const at = (value: number, length: number) => (Number.isInteger(value) && value >= 0 && value < length ? value : 0);
  const province = at(p, tree.length);
  const cities = tree[province]?.children ?? [];
  const city = at(c, cities.length);
  return [province, city, at(d, cities[city]?.children.length ?? 0)];
}

export function regionAt(tree: readonly AreaNode[], positions: Positions): Region {
  const [province, city, district] = nodesAt(tree, positions);
  return {
    province_name: province?.name ?? '',
    province_id: province?.id ?? '',
    city_name: city?.name ?? '',
    city_id: city?.id ?? '',
    district_name: district?.name ?? '',
    district_id: district?.id ?? '',
  };
}

/** The names joined by "-", as the closed picker and the `region` field write them. */
export function regionText(region: Region): string {
  return [region.province_name, region.city_name, region.district_name].filter((name) => name !== '').join('-');
}

/** The positions of a province, city and district named as an address names them; a name that matches nothing keeps the position it had. */
export function positionsOfNames(tree: readonly AreaNode[], names: { province_name?: unknown; city_name?: unknown; district_name?: unknown }, from: Positions): Positions {
  const find = (nodes: readonly AreaNode[], name: unknown, keep: number) => {
    const index = nodes.findIndex((node) => node.name === name);
    return index < 0 ? keep : index;
  };
  const province = find(tree, names.province_name, from[0]);
  const cities = tree[province]?.children ?? [];
  const city = find(cities, names.city_name, from[1]);
  return clamp(tree, [province, city, find(cities[city]?.children ?? [], names.district_name, from[2])]);
}

export interface RegionPicker {
  /** The three columns the open picker shows. */
  readonly columns: [ColumnEntry[], ColumnEntry[], ColumnEntry[]];
  /** Where the open picker stands. */
  readonly draft: Positions;
  /** What the form holds. */
  readonly chosen: Positions;
  setTree(tree: AreaNode[]): void;
  /** The form's choice, as when an edited address is opened. */
  choose(positions: Positions): void;
  open(): void;
  /** A column moved to `position` (columns counted from 0): the columns after it start again at their first entry. */
  move(column: number, position: number): void;
  /** The picker's own positions become the form's. */
  confirm(positions?: readonly number[]): void;
  cancel(): void;
}

export function createRegionPicker(): RegionPicker {
  let tree: AreaNode[] = [];
  const state = reactive({
    columns: [[], [], []] as [ColumnEntry[], ColumnEntry[], ColumnEntry[]],
    draft: [0, 0, 0] as Positions,
    chosen: [0, 0, 0] as Positions,
  });

  function fill(positions: Positions): void {
    const [province, city] = nodesAt(tree, positions);
    state.columns = [entries(tree), entries(province?.children ?? []), entries(city?.children ?? [])];
    state.draft = [...positions];
  }

  return {
    get columns() {
      return state.columns;
    },
    get draft() {
      return state.draft;
    },
    get chosen() {
      return state.chosen;
    },
    setTree(next) {
      tree = next;
      state.chosen = clamp(tree, state.chosen);
      fill(state.chosen);
    },
    choose(positions) {
      state.chosen = clamp(tree, positions);
      fill(state.chosen);
    },
    open() {
      fill(state.chosen);
    },
    move(column, position) {
      const [p, c, d] = state.draft;
      // Every move is kept, the first entry of a column included.
      const next: Positions = column === 0 ? [position, 0, 0] : column === 1 ? [p, position, 0] : column === 2 ? [p, c, position] : [p, c, d];
      fill(clamp(tree, next));
    },
    confirm(positions) {
      const reported = positions ?? state.draft;
      state.chosen = clamp(tree, [reported[0] ?? 0, reported[1] ?? 0, reported[2] ?? 0]);
      fill(state.chosen);
    },
    cancel() {
      fill(state.chosen);
    },
  };
}
