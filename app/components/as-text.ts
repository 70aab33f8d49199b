/** A service value as drawable text: records arrive unchecked, and an object in a Text crashes. */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
