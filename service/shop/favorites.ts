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
