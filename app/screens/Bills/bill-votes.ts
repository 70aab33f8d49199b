import type { Vote } from "../../stores/record-types";

const sameId = (a: unknown, b: number) =>
  (typeof a === "number" || typeof a === "string") && String(a) === String(b);

/**
 * The entries of the answer that belong to the bill, in the service's order; undefined when
 * the answer is not a list (nothing came, or a body we cannot read).
 */
export function votesForBill(answer: unknown, billId: number): Vote[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return (answer as unknown[]).filter(
    (entry): entry is Vote =>
      entry !== null && typeof entry === "object" && sameId((entry as Vote).bill_id, billId),
  );
}
