import { withoutHiddenControls } from "../services/text/hidden-controls";

/**
 * A service value as drawable text: records arrive unchecked, and an object in a Text crashes;
 * direction controls, which would draw the text in another order, are left out.
 */
export function asText(value: unknown): string {
  if (typeof value === "string") return withoutHiddenControls(value);
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
