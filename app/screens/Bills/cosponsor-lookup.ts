import type { Legislator } from "../../stores/record-types";

/**
 * Looks up every id at once and hands each record over as it arrives, so the list grows in
 * order of arrival; ids that give nothing (or fail) are left out. Returns when all have ended.
 */
export async function lookUpEach(
  ids: readonly unknown[] | null | undefined,
  getLegislator: (id: number) => Promise<Legislator | undefined>,
  onArrival: (legislator: Legislator) => void,
): Promise<void> {
  const numeric = (Array.isArray(ids) ? ids : [])
    .map((id) => (typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id))
    .filter((id): id is number => typeof id === "number" && Number.isFinite(id));
  await Promise.all(
    numeric.map((id) =>
      getLegislator(id).then(
        (found) => {
          if (found) onArrival(found);
        },
        () => undefined,
      ),
    ),
  );
}
