// A part of the client fetched on its first use: every call shares the one fetch, and a fetch
// that failed is tried again by the next call instead of never.
export function onFirstCall<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
