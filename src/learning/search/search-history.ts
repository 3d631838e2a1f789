// The learner's recent searches as the device keeps them under "searchHistory": the texts as
// typed (blanks and all), newest first, no two equal, at most ten.
import type { LocalStore } from '@/utils/local';

export const MAX_HISTORY = 10;

function cleaned(texts: readonly string[]): string[] {
  return [...new Set(texts)].slice(0, MAX_HISTORY);
}

/** The kept history; a damaged or absent value reads as none. */
export function readHistory(local: Pick<LocalStore, 'get'>): string[] {
  const stored = local.get('searchHistory');
  if (!Array.isArray(stored)) return [];
  return cleaned(stored.filter((entry): entry is string => typeof entry === 'string'));
}

/** The history after a search for `keyword`: it moves to the front, the oldest falls off. */
export function rememberSearch(history: readonly string[], keyword: string): string[] {
  return cleaned([keyword, ...history.filter((entry) => entry !== keyword)]);
}
