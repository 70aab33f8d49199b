// Tracks the calls a screen makes through the `Api`, so a test can wait until each is answered.
import { act, waitFor } from "@testing-library/react-native";
import type { Api } from "../services/api/api";

export interface CallTracker {
  /** Tracks these operations of one more `Api` (a test may build several). */
  track(api: Api, operations: Iterable<string>): void;
  /** How many calls of the operation were made; of every tracked one when left out. */
  count(operation?: string): number;
  /** Waits for every tracked call in flight to be answered and its outcome drawn. */
  settle(): Promise<void>;
  /** Waits for a call after the first `from` ones, then settles. */
  settleAfter(from: number): Promise<void>;
}

export function callTracker(): CallTracker {
  const counts = new Map<string, number>();
  let total = 0;
  const inFlight = new Set<Promise<unknown>>();

  const settle = async () => {
    // Answers may start further calls (a reload after a send): wait until none is left.
    do {
      await act(() => Promise.allSettled([...inFlight]).then(() => undefined));
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    } while (inFlight.size > 0);
  };

  return {
    track(api, operations) {
      const target = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      // An operation's twin that also says how the exchange went counts as the operation.
      const names = (operation: string) =>
        [operation, `${operation}Result`].filter((name) => typeof target[name] === "function");
      for (const operation of operations) {
        for (const name of names(operation)) wrap(name, operation);
      }
      function wrap(name: string, operation: string) {
        const original = target[name].bind(api);
        target[name] = (...args) => {
          counts.set(operation, (counts.get(operation) ?? 0) + 1);
          total += 1;
          const call = original(...args);
          inFlight.add(call);
          void call.catch(() => undefined).finally(() => inFlight.delete(call));
          return call;
        };
      }
    },
    count: (operation) => (operation === undefined ? total : (counts.get(operation) ?? 0)),
    settle,
    async settleAfter(from) {
      await waitFor(() => expect(total).toBeGreaterThan(from), { timeout: 3000 });
      await settle();
    },
  };
}

export function trackCalls(api: Api, operations: string[]): CallTracker {
  const tracker = callTracker();
  tracker.track(api, operations);
  return tracker;
}
