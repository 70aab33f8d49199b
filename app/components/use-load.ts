import { useCallback, useEffect, useRef, useState } from "react";
import type { Failure, LoadOutcome } from "../stores/load";

export interface LoadView {
  /** A load of this visit ended with the store's fields set: rows or the empty text may show. */
  loaded: boolean;
  /** The last load failed; cleared when the next one starts. */
  failure: Failure | undefined;
  /** A load is under way. */
  busy: boolean;
  /** Runs the load again (after a failure, on pull-to-refresh, on focus). */
  reload: () => Promise<void>;
}

/**
 * Runs a screen's store load on show and whenever asked, and says how the latest one ended.
 * Only the latest run counts, so a slow earlier answer never overrides a newer one's outcome.
 * `onLoaded` runs after a successful load, for screens that copy the store's list.
 */
export function useLoad(run: () => Promise<LoadOutcome | void>, onLoaded?: () => void): LoadView {
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [busy, setBusy] = useState(true);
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
    let outcome: LoadOutcome;
    try {
      outcome = (await runRef.current()) ?? { kind: "loaded" };
    } catch {
      outcome = { kind: "failed", failure: "service" };
    }
    if (!live.current || turn !== latest.current) return;
    if (outcome.kind === "loaded") {
      loadedRef.current?.();
      setLoaded(true);
    } else {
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

  return { loaded, failure, busy, reload };
}
