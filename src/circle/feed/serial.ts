// Likes are toggles: two quick taps must reach the service as two toggles, in the order tapped,
// or a late answer to the first would leave the post shown as liked when it is not. So the taps
// on one post wait for each other instead of being dropped.

export type Serial = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs each task once the one asked for before it has settled, whatever its outcome. */
export function createSerial(): Serial {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** One serial line per key, for a screen that toggles many posts. */
export function createSerials<K>(): (key: K) => Serial {
  const lines = new Map<K, Serial>();
  return (key) => {
    let line = lines.get(key);
    if (!line) lines.set(key, (line = createSerial()));
    return line;
  };
}
