import { EarlyChannel } from "./early-channel";

/** An "ok" result built from a kept answer, with when that answer arrived. */
export type StoredResult = { kind: "ok"; storedAt: number };

/** Offered by a load around its `Api` call: the kept answer, if it comes before the service's. */
export const storedAnswers = new EarlyChannel<StoredResult>();

/** Problems that mean the service could not be reached, where the kept answer stands in. */
export function isUnreachable(kind: string): boolean {
  return kind === "cannot-connect" || kind === "timeout";
}
