/**
 * `load` run at most once while it succeeds: every call shares the first load's promise. A failed load
 * (a chunk that could not be fetched) is forgotten, so the next call fetches again instead of failing for
 * the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
