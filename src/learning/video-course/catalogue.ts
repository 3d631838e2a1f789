// The chapter catalogue's paging: which page is the last and what number a row shows.
import { sameId } from '../course-shared/ids';

/** A page is the last when it came back short or is the one the service calls last. */
export function isLastPage(count: number, page: number, lastPage: unknown, size: number): boolean {
  return count < size || page === Number(lastPage);
}

/** Rows count on across pages: the first row of page 2 is number 11 at ten a page. */
export function rowNumber(page: number, size: number, position: number): number {
  return (page - 1) * size + position + 1;
}

/** The entry after the one with `id` on the loaded page; null at the end or when it is not on the page. */
export function nextEntry<T extends { id?: unknown }>(entries: readonly T[], id: unknown): T | null {
  const at = entries.findIndex((entry) => sameId(entry.id, id));
  return at < 0 ? null : (entries[at + 1] ?? null);
}
