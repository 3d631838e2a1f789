// The goods each learner has collected.
import type { State } from '../state';

const key = (userId: number, goodsId: number): string => `${userId}:${goodsId}`;

export function isGoodsFavorite(state: State, userId: number, goodsId: number): boolean {
  return state.goodsFavorites.has(key(userId, goodsId));
}

/** Collects what is not collected and the other way round; true when it is collected now. */
export function toggleGoodsFavorite(state: State, userId: number, goodsId: number): boolean {
  const entry = key(userId, goodsId);
  if (state.goodsFavorites.delete(entry)) return false;
  state.goodsFavorites.add(entry);
  return true;
}

/** The goods a learner has collected, the one collected last first. */
export function favoriteGoodsIds(state: State, userId: number): number[] {
  const prefix = `${userId}:`;
  // A set keeps the order its entries were added in.
  return [...state.goodsFavorites]
    .filter((entry) => entry.startsWith(prefix))
    .map((entry) => Number(entry.slice(prefix.length)))
    .reverse();
}
