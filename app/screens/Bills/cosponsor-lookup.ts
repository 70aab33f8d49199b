import type { Fetched, Failure } from "../../stores/load";
import type { Legislator } from "../../stores/record-types";

/**
 * Looks up every id at once and hands each record over as it arrives, so the list grows in
 * order of arrival; ids that give nothing are left out. Returns, once all have ended, why a
 * lookup failed if one did, so that a short list is not taken for the whole one.
 */
export async function lookUpEach(
  ids: readonly unknown[] | null | undefined,
  fetchLegislator: (id: number) => Promise<Fetched<Legislator>>,
  onArrival: (legislator: Legislator) => void,
): Promise<Failure | undefined> {
  const numeric = (Array.isArray(ids) ? ids : [])
    .map((id) => (typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id))
    .filter((id): id is number => typeof id === "number" && Number.isFinite(id));
  let failure: Failure | undefined;
  await Promise.all(
    numeric.map((id) =>
      fetchLegislator(id).then(
        (fetched) => {
          if (fetched.kind === "failed") failure ??= fetched.failure;
          else if (fetched.value) onArrival(fetched.value);
        },
        () => {
          failure ??= "service";
        },
      ),
    ),
  );
  return failure;
}
