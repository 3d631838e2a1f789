// Outcomes that arrive for someone who stopped waiting, such as a screen that has closed.

/**
 * A promise that follows `promise` until `signal` is aborted and never settles after that. Each
 * call makes a fresh one: a promise that never settles is collected with whatever awaits it
 * only when nothing else holds it.
 */
export function guardBy<T>(signal: AbortSignal, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Handled even when the screen has closed already: a failure nobody hears of is no error.
    promise.then(
      (value) => {
        if (!signal.aborted) resolve(value);
      },
      (reason: unknown) => {
        if (!signal.aborted) reject(reason);
      },
    );
  });
}

/** A promise that never settles, for what was asked after its screen closed. */
export function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
