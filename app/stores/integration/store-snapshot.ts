// What a store holds for its member, for comparing a store after a reset with one just built.
import type { RootStore } from "../root-store";

const STORES = ["meetingStore", "eventStore", "userStore", "surveyStore"] as const;
// Links to other objects and the app's own bookkeeping, which outlive a member.
const NOT_DATA = new Set(["rootStore", "transportLayer", "device", "listening"]);

/** Each store's data fields, by store name. */
export function storeData(root: RootStore): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    STORES.map((name) => [
      name,
      Object.fromEntries(
        Object.entries(root[name] as unknown as Record<string, unknown>).filter(
          ([key, value]) => !NOT_DATA.has(key) && typeof value !== "function",
        ),
      ),
    ]),
  );
}
