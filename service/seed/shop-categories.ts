// The mall's category tree. The shop home asks for the node `SHOP_NODE_ID`: its eleven children
// fill a shortcut grid of two pages (ten and one) and the tab row; two of them have categories
// of their own, which goods may sit in.

export interface StoredCategory {
  id: number;
  name: string;
  image: string;
  parent_id: number;
}

export const MALL_ROOT_ID = 1;
/** The node the shop home opens with. */
export const SHOP_NODE_ID = 3;

export const CATEGORY = {
  books: 31,
  youngBooks: 311,
  bridgeBooks: 312,
  feelings: 32,
  stationery: 33,
  toys: 34,
  blocks: 341,
  tableGames: 342,
  crafts: 35,
  science: 36,
  music: 37,
  outdoor: 38,
  home: 39,
  tools: 40,
  academy: 41,
} as const;

const icon = (n: number): string => `/static/shop/category-${n}.png`;

export function seedShopCategories(): StoredCategory[] {
  const top: [number, string][] = [
    [CATEGORY.books, '绘本童书'],
    [CATEGORY.feelings, '情绪成长'],
    [CATEGORY.stationery, '文具用品'],
    [CATEGORY.toys, '益智玩具'],
    [CATEGORY.crafts, '亲子手工'],
    [CATEGORY.science, '科学探索'],
    [CATEGORY.music, '音乐启蒙'],
    [CATEGORY.outdoor, '户外运动'],
    [CATEGORY.home, '家居生活'],
    [CATEGORY.tools, '学习工具'],
    [CATEGORY.academy, '书院周边'],
  ];
  return [
    { id: MALL_ROOT_ID, name: '青岚商城', image: '', parent_id: 0 },
    { id: SHOP_NODE_ID, name: '商城', image: '', parent_id: MALL_ROOT_ID },
    ...top.map(([id, name], i): StoredCategory => ({ id, name, image: icon(i + 1), parent_id: SHOP_NODE_ID })),
    { id: CATEGORY.youngBooks, name: '低幼绘本', image: icon(1), parent_id: CATEGORY.books },
    { id: CATEGORY.bridgeBooks, name: '桥梁书', image: icon(1), parent_id: CATEGORY.books },
    { id: CATEGORY.blocks, name: '拼图积木', image: icon(4), parent_id: CATEGORY.toys },
    { id: CATEGORY.tableGames, name: '桌面游戏', image: icon(4), parent_id: CATEGORY.toys },
  ];
}

/** How many icons the shortcut grid draws. */
export const CATEGORY_ICON_COUNT = 11;
