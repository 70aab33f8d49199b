import { runInAction } from "mobx";
import type {
  Kept,
  KeptDay,
  Operation,
  PayloadOf,
  Refresh,
  Resource,
} from "../services/day-store/kept-day";
import type { Api } from "../services/api/api";
import type { Session } from "../services/session/session";

export type LoadState = "pending" | "done" | "error";

/** A store that loads: its load fields, its service client, and the session and day it asks in. */
export interface Loadable {
  state: LoadState;
  isLoading: boolean;
  readonly transportLayer: Api;
  readonly rootStore: { readonly session: Session; readonly keptDay: KeptDay };
}

/** Why a load failed, in the two ways a member can act on: their signal, or the service. */
export type Failure = "no-connection" | "service";

/**
 * How a load ended: the store's fields were set, or they could not be. A failed load whose
 * fields were set from the answer kept on the device says when that answer arrived.
 */
export type LoadOutcome =
  { kind: "loaded" } | { kind: "failed"; failure: Failure; storedAt?: number };

/**
 * Given by a screen to a load: told (with when it arrived) once the answer kept on the device
 * has been put in the store's fields, before the service answered.
 */
export type KeptShown = (storedAt: number) => void;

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

/** The step that ends a load well: "done", the fields set, no longer loading, in one action. */
export function markLoaded(
  store: { state: LoadState; isLoading: boolean },
  apply: () => void = () => undefined,
): void {
  runInAction(() => {
    store.state = "done";
    apply();
    store.isLoading = false;
  });
}

/** The selection an operation addresses, or a failure that says which one is missing. */
export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`No ${what} is selected`);
  return value;
}

/**
 * The common load: "pending" while it waits; on a payload, "done" with the target fields set
 * in the same action; any other outcome leaves it pending; a throw makes it "error".
 * The kept copy fills the fields at once and the service's answer, when it comes, replaces it.
 * The outcome tells the screen which of these happened, so a failure is never shown as "none".
 * `settled` records how the load ended, in the same action. A load whose session has ended
 * changes nothing here, not even that: its session is checked in the step that applies.
 */
export async function load<K extends Operation>(
  store: Loadable,
  resourceOf: () => Resource<K>,
  apply: (payload: PayloadOf<K>) => void,
  options: {
    onError?: (error: unknown) => void;
    settled?: (outcome: LoadOutcome) => void;
    shown?: KeptShown;
  } = {},
): Promise<LoadOutcome> {
  const { onError, settled, shown } = options;
  const early = (kept: Kept<PayloadOf<K>>) => {
    runInAction(() => apply(kept.payload));
    shown?.(kept.storedAt);
  };
  const session = store.rootStore.session;
  runInAction(() => {
    store.state = "pending";
    store.isLoading = true;
  });
  let ended: Refresh<PayloadOf<K>>;
  try {
    ended = await store.rootStore.keptDay.read(session, store.transportLayer, resourceOf(), early);
  } catch (error) {
    const outcome = failed(undefined);
    if (session.ended) return outcome;
    runInAction(() => {
      store.state = "error";
      onError?.(error);
      settled?.(outcome);
    });
    return outcome;
  }
  if (ended.kind === "session-ended" || session.ended) return failed("session-ended");
  if (ended.kind === "failed") {
    const outcome = failed(ended.problem);
    if (settled) runInAction(() => settled(outcome));
    return outcome;
  }
  const outcome: LoadOutcome =
    ended.kind === "fresh"
      ? LOADED
      : { kind: "failed", failure: failureOf(ended.problem), storedAt: ended.storedAt };
  markLoaded(store, () => {
    apply(ended.payload);
    settled?.(outcome);
  });
  return outcome;
}

/** A payload for the caller, or the failure that kept it away. */
export type Fetched<T> =
  | { kind: "loaded"; value: T | undefined; storedAt?: number; failure?: Failure }
  | Extract<LoadOutcome, { kind: "failed" }>;

/**
 * A load whose payload goes to the caller, with how it ended: it never marks the store done.
 * A payload kept on the device comes with when it arrived and why the service gave none.
 */
export async function fetchOutcome<K extends Operation, T>(
  store: Loadable,
  resourceOf: () => Resource<K>,
  pick: (payload: PayloadOf<K>) => T,
): Promise<Fetched<T>> {
  const session = store.rootStore.session;
  runInAction(() => {
    store.state = "pending";
    store.isLoading = true;
  });
  try {
    const ended = await store.rootStore.keptDay.read(session, store.transportLayer, resourceOf());
    if (ended.kind === "session-ended" || session.ended)
      return { kind: "failed", failure: failureOf("session-ended") };
    if (ended.kind === "failed") return { kind: "failed", failure: failureOf(ended.problem) };
    const value = pick(ended.payload);
    if (ended.kind === "fresh") return { kind: "loaded", value };
    return { kind: "loaded", value, storedAt: ended.storedAt, failure: failureOf(ended.problem) };
  } catch (error) {
    console.log(messageOf(error));
    return { kind: "failed", failure: "service" };
  }
}

/** The payload of a fetch, or nothing when none came: the form the plain fetch operations give. */
export async function loadedValue<T>(fetched: Promise<Fetched<T>>): Promise<T | undefined> {
  const outcome = await fetched;
  return outcome.kind === "loaded" ? outcome.value : undefined;
}

/**
 * A payload for the caller, or nothing when none came (kept or fresh); leaves the store's load
 * fields alone, and lets a throw reach the caller.
 */
export async function readPayload<K extends Operation, T>(
  store: Loadable,
  resourceOf: () => Resource<K>,
  pick: (payload: PayloadOf<K>) => T,
): Promise<T | undefined> {
  const session = store.rootStore.session;
  const ended = await store.rootStore.keptDay.read(session, store.transportLayer, resourceOf());
  if (session.ended || (ended.kind !== "fresh" && ended.kind !== "kept")) return undefined;
  return pick(ended.payload);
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
    ? { failure: outcome.failure ?? "no-connection", storedAt: outcome.storedAt }
    : undefined;
}
