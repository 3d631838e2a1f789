// Tabs move with the arrow keys, as tabs do: the focus and the choice go to the neighbour (round
// the ends), Home and End to the first and the last. Only the chosen tab is in the Tab order.

/** The tab a key moves to from tab `at` of `count`, or null for a key tabs do not answer. */
export function tabAfterKey(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowLeft') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** Chooses the tab the key moves to and puts the focus on it once it is drawn chosen. */
export function moveTabByKey(event: KeyboardEvent, at: number, count: number, choose: (index: number) => void): void {
  const next = tabAfterKey(event.key, at, count);
  if (next === null) return;
  event.preventDefault();
  choose(next);
  const tabs = (event.currentTarget as HTMLElement | null)?.querySelectorAll<HTMLElement>('[role="tab"]');
  tabs?.[next]?.focus();
}
