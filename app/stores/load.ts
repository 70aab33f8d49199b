import { runInAction } from "mobx";
import { EarlyChannel } from "../services/day-store/early-channel";
import { storedAnswers, type StoredResult } from "../services/day-store/stored-answers";

export type LoadState = "pending" | "done" | "error";

export interface Loadable {
  state: LoadState;
  isLoading: boolean;
}

type Ok<R> = Extract<R, { kind: "ok" }>;

/** Why a load failed, in the two ways a member can act on: their signal, or the service. */
export type Failure = "no-connection" | "service";

/**
 * How a load ended: the store's fields were set, or they could not be. A failed load whose
 * fields were set from the answer kept on the device says when that answer arrived.
 */
export type LoadOutcome =
  { kind: "loaded" } | { kind: "failed"; failure: Failure; storedAt?: number };

/**
 * Offered by a screen around its load: told (with the time it arrived) when the answer kept on
 * the device has been put in the store's fields, before the service answered.
 */
export const storedShown = new EarlyChannel<number>();

export const LOADED: LoadOutcome = { kind: "loaded" };

/** A problem kind (or a throw, which has none) as the failure a screen tells. */
export function failureOf(kind: string | undefined): Failure {
  return kind === "cannot-connect" || kind === "timeout" ? "no-connection" : "service";
}

export function failed(kind: string | undefined): LoadOutcome {
  return { kind: "failed", failure: failureOf(kind) };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The selection an operation addresses, or a failure that says which one is missing. */
export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`No ${what} is selected`);
  return value;
}

/**
 * The common load: "pending" while it waits; on "ok", "done" with the target fields set
 * in the same action; any other kind leaves it pending; a throw makes it "error".
 * The outcome tells the screen which of these happened, so a failure is never shown as "none".
 * `settled` records how the load ended, in the same action. An answer for a session that has
 * ended comes back from the `Api` as "session-ended" and changes nothing here, not even that.
 */
export async function load<R extends { kind: string }>(
  store: Loadable,
  call: () => Promise<R>,
  apply: (ok: Ok<R>) => void,
  onError?: (error: unknown) => void,
  settled?: (outcome: LoadOutcome) => void,
): Promise<LoadOutcome> {
  const shown = storedShown.take();
  let answered = false;
  // The kept answer fills the fields at once; the service's answer, when it comes, replaces it.
  const early = (stored: StoredResult) => {
    if (answered) return;
    runInAction(() => apply(stored as unknown as Ok<R>));
    shown?.(stored.storedAt);
  };
  runInAction(() => {
    store.state = "pending";
    store.isLoading = true;
  });
  try {
    const result = await storedAnswers.around(early, call);
    answered = true;
    if (result.kind === "session-ended") return failed(result.kind);
    if (result.kind !== "ok") {
      const outcome = failed(result.kind);
      if (settled) runInAction(() => settled(outcome));
      return outcome;
    }
    const storedAt = (result as { storedAt?: number }).storedAt;
    const outcome: LoadOutcome =
      storedAt === undefined ? LOADED : { kind: "failed", failure: "no-connection", storedAt };
    runInAction(() => {
      store.state = "done";
      apply(result as Ok<R>);
      store.isLoading = false;
      settled?.(outcome);
    });
    return outcome;
  } catch (error) {
    answered = true;
    const outcome = failed(undefined);
    runInAction(() => {
      store.state = "error";
      onError?.(error);
      settled?.(outcome);
    });
    return outcome;
  }
}

/** A payload for the caller, or the failure that kept it away. */
export type Fetched<T> =
  | { kind: "loaded"; value: T | undefined; storedAt?: number }
  | Extract<LoadOutcome, { kind: "failed" }>;

/** A load whose payload goes to the caller, with how it ended: it never marks the store done. */
export async function fetchOutcome<R extends { kind: string }, T>(
  store: Loadable,
  call: () => Promise<R>,
  pick: (ok: Ok<R>) => T,
): Promise<Fetched<T>> {
  runInAction(() => {
    store.state = "pending";
    store.isLoading = true;
  });
  try {
    const result = await call();
    if (result.kind !== "ok") return { kind: "failed", failure: failureOf(result.kind) };
    const storedAt = (result as { storedAt?: number }).storedAt;
    const value = pick(result as Ok<R>);
    // A kept answer is given, with when it arrived, for the caller to show as such.
    return storedAt === undefined ? { kind: "loaded", value } : { kind: "loaded", value, storedAt };
  } catch (error) {
    console.log(messageOf(error));
    return { kind: "failed", failure: "service" };
  }
}

/** A load whose payload goes to the caller: it never marks the store done. */
export async function fetchPayload<R extends { kind: string }, T>(
  store: Loadable,
  call: () => Promise<R>,
  pick: (ok: Ok<R>) => T,
): Promise<T | undefined> {
  const fetched = await fetchOutcome(store, call, pick);
  return fetched.kind === "loaded" ? fetched.value : undefined;
}

const PROBLEM_KINDS: ReadonlySet<string> = new Set([
  "cannot-connect",
  "timeout",
  "server",
  "unknown",
  "unauthorized",
  "forbidden",
  "not-found",
  "rejected",
  "bad-data",
  "session-ended",
]);

/** True for a problem record; bodies the service sends as they came never carry one of these kinds. */
export function isProblem(value: unknown): value is { kind: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    PROBLEM_KINDS.has(String((value as { kind?: unknown }).kind))
  );
}

/** A failed load as a screen keeps it: why, and when the kept answer on screen arrived. */
export interface Failed {
  failure: Failure;
  storedAt?: number;
}

export function failedOf(outcome: LoadOutcome | Fetched<unknown>): Failed | undefined {
  if (outcome.kind === "failed") return { failure: outcome.failure, storedAt: outcome.storedAt };
  return outcome.kind === "loaded" && "storedAt" in outcome && outcome.storedAt !== undefined
    ? { failure: "no-connection", storedAt: outcome.storedAt }
    : undefined;
}
