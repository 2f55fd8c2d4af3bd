/**
 * `load` run at the first call and its promise kept for the calls after; a load that fails is
 * forgotten, so the next call tries again (code fetched when first needed, over a network that may
 * have been down).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
