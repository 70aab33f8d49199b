import { runInAction } from "mobx";

type Snapshot = Map<string, unknown>;

function copy(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

/**
 * Remembers a store's data fields as they are when it is built, so that sign-out can put
 * them back; the fields in `keep` (links to other objects, what outlives a member) stay.
 * Call it before the store is made observable.
 */
export function rememberInitialValues<T extends object>(
  store: T,
  keep: readonly string[],
): () => void {
  const snapshot: Snapshot = new Map();
  for (const [key, value] of Object.entries(store)) {
    if (keep.includes(key) || typeof value === "function") continue;
    if (value !== null && typeof value === "object" && !Array.isArray(value))
      throw new Error(`${key}: only plain initial values can be restored`);
    snapshot.set(key, copy(value));
  }
  return () =>
    runInAction(() => {
      for (const [key, value] of snapshot) (store as Record<string, unknown>)[key] = copy(value);
    });
}
