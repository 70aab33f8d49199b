import { useCallback, useEffect, useRef, useState } from "react";
import { LOADED, type Failure, type KeptShown, type LoadOutcome } from "../stores/load";

export interface LoadView {
  /** A load of this visit ended with the store's fields set: rows or the empty text may show. */
  loaded: boolean;
  /** The last load failed; cleared when the next one starts. */
  failure: Failure | undefined;
  /** When the answer on screen arrived, while it is the one kept on the device. */
  storedAt: number | undefined;
  /** A load is under way. */
  busy: boolean;
  /** Runs the load again (after a failure, on pull-to-refresh, on focus). */
  reload: () => Promise<void>;
}

/** How a screen's run ended; a payload given from the device says when it arrived and why. */
type Ended =
  | { kind: "loaded"; storedAt?: number; failure?: Failure }
  | Extract<LoadOutcome, { kind: "failed" }>;

/**
 * Runs a screen's store load on show and whenever asked, and says how the latest one ended.
 * Only the latest run counts, so a slow earlier answer never overrides a newer one's outcome.
 * `run` hands `shown` to its load, which tells it when the kept copy is in the store's fields.
 * `onLoaded` runs after a successful load, for screens that copy the store's list.
 */
export function useLoad(
  run: (shown: KeptShown) => Promise<Ended | void>,
  onLoaded?: () => void,
): LoadView {
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [busy, setBusy] = useState(true);
  const [storedAt, setStoredAt] = useState<number | undefined>(undefined);
  const latest = useRef(0);
  const live = useRef(true);
  const runRef = useRef(run);
  const loadedRef = useRef(onLoaded);
  // The latest closures, so a retry runs what the screen holds now.
  useEffect(() => {
    runRef.current = run;
    loadedRef.current = onLoaded;
  });

  const reload = useCallback(async () => {
    const turn = ++latest.current;
    setBusy(true);
    setFailure(undefined);
    const current = () => live.current && turn === latest.current;
    // The kept answer is drawn at once while the service is asked.
    const showStored = (at: number) => {
      if (!current()) return;
      loadedRef.current?.();
      setLoaded(true);
      setStoredAt(at);
    };
    let outcome: LoadOutcome;
    try {
      const ended: Ended = (await runRef.current(showStored)) ?? LOADED;
      // A payload given from the device because the service gave none is no fresh load.
      outcome =
        ended.kind === "loaded" && ended.storedAt !== undefined
          ? {
              kind: "failed",
              failure: ended.failure ?? "no-connection",
              storedAt: ended.storedAt,
            }
          : ended;
    } catch {
      outcome = { kind: "failed", failure: "service" };
    }
    if (!current()) return;
    if (outcome.kind === "loaded") {
      loadedRef.current?.();
      setLoaded(true);
      setStoredAt(undefined);
    } else {
      if (outcome.storedAt !== undefined) {
        loadedRef.current?.();
        setLoaded(true);
      }
      // Kept rows drawn at once stay; the line says why the refresh failed.
      setStoredAt(outcome.storedAt);
      setFailure(outcome.failure);
    }
    setBusy(false);
  }, []);

  useEffect(() => {
    live.current = true;
    void Promise.resolve().then(reload);
    return () => {
      live.current = false;
    };
  }, [reload]);

  return { loaded, failure, storedAt, busy, reload };
}
