// Tracks the calls a screen makes through the `Api`, so a test can wait until each is answered.
import { act } from "@testing-library/react-native";
import type { Api } from "../../app/services/api/api";

export interface CallTracker {
  /** How many calls of each tracked operation were made. */
  count(operation: string): number;
  /** Waits for every tracked call in flight to be answered and its outcome drawn. */
  settle(): Promise<void>;
}

export function trackCalls(api: Api, operations: string[]): CallTracker {
  const counts = new Map<string, number>();
  const inFlight = new Set<Promise<unknown>>();
  const target = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const operation of operations) {
    const original = target[operation].bind(api);
    target[operation] = (...args) => {
      counts.set(operation, (counts.get(operation) ?? 0) + 1);
      const call = original(...args);
      inFlight.add(call);
      void call.catch(() => undefined).finally(() => inFlight.delete(call));
      return call;
    };
  }
  return {
    count: (operation) => counts.get(operation) ?? 0,
    async settle() {
      // Answers may start further calls (a reload after a send): wait until none is left.
      do {
        await act(() => Promise.allSettled([...inFlight]).then(() => undefined));
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      } while (inFlight.size > 0);
    },
  };
}
