import { runInAction } from "mobx";

export type LoadState = "pending" | "done" | "error";

export interface Loadable {
  state: LoadState;
  isLoading: boolean;
}

type Ok<R> = Extract<R, { kind: "ok" }>;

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
 */
export async function load<R extends { kind: string }>(
  store: Loadable,
  call: () => Promise<R>,
  apply: (ok: Ok<R>) => void,
  onError?: (error: unknown) => void,
): Promise<void> {
  runInAction(() => {
    store.state = "pending";
    store.isLoading = true;
  });
  try {
    const result = await call();
    if (result.kind !== "ok") return;
    runInAction(() => {
      store.state = "done";
      apply(result as Ok<R>);
      store.isLoading = false;
    });
  } catch (error) {
    runInAction(() => {
      store.state = "error";
      onError?.(error);
    });
  }
}

/** A load whose payload goes to the caller: it never marks the store done. */
export async function fetchPayload<R extends { kind: string }, T>(
  store: Loadable,
  call: () => Promise<R>,
  pick: (ok: Ok<R>) => T,
): Promise<T | undefined> {
  runInAction(() => {
    store.state = "pending";
    store.isLoading = true;
  });
  try {
    const result = await call();
    return result.kind === "ok" ? pick(result as Ok<R>) : undefined;
  } catch (error) {
    console.log(messageOf(error));
    return undefined;
  }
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
]);

/** True for a problem record; bodies the service sends as they came never carry one of these kinds. */
export function isProblem(value: unknown): value is { kind: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    PROBLEM_KINDS.has(String((value as { kind?: unknown }).kind))
  );
}
