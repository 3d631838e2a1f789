// The shop home's category shortcuts: pages of at most ten, one row high up to five.
import type { ShopCategory } from '@/records/goods';

export const SHORTCUTS_PER_PAGE = 10;
export const SHORTCUTS_PER_ROW = 5;

/** The shortcuts in order, cut into pages of ten. */
export function shortcutPages<T>(children: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < children.length; start += SHORTCUTS_PER_PAGE) pages.push(children.slice(start, start + SHORTCUTS_PER_PAGE));
  return pages;
}

/** More than five shortcuts make the grid two rows high. */
export function twoRows(children: readonly unknown[]): boolean {
  return children.length > SHORTCUTS_PER_ROW;
}

export type Shortcut = Partial<ShopCategory>;
