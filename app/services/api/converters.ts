import type { JsonObject } from "./records";
import { withoutHiddenControls } from "../text/hidden-controls";

// The reading rules every converter shares; each resource's converters sit beside its operations.

/** Thrown for a received value that cannot be read; the Api turns it into "bad-data". */
export class ConversionError extends Error {
  override name = "ConversionError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new ConversionError(`${what}: expected an object, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}

type Rules<T> = Partial<Record<keyof T & string, (value: unknown) => unknown>>;

/**
 * Copies the listed keys in order; a missing key leaves its field out and values stay as
 * received, except where a rule computes the field (a rule's undefined leaves it out).
 */
export function pick<T>(
  source: JsonObject,
  keys: readonly (keyof T & string)[],
  rules: Rules<T> = {},
): T {
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    const rule = rules[key];
    const present = Object.prototype.hasOwnProperty.call(source, key);
    const value = rule ? rule(source[key]) : present ? source[key] : undefined;
    if (value !== undefined || (present && !rule)) record[key] = value;
  }
  return record as T;
}

/** Converts every element; a missing list, a non-list or an element without value fails. */
export function convertList<T>(value: unknown, what: string, convert: (item: unknown) => T): T[] {
  if (!Array.isArray(value))
    throw new ConversionError(`${what}: expected a list, got ${describe(value)}`);
  return value.map((item, index) => {
    if (item === null || item === undefined) {
      throw new ConversionError(`${what}[${index}]: element without value`);
    }
    return convert(item);
  });
}

/**
 * A person's name as the app keeps it: without direction controls or zero-width characters,
 * which would make it look like another name wherever it is drawn or sent back.
 */
function plainName(value: unknown): unknown {
  return typeof value === "string" ? withoutHiddenControls(value) : value;
}

export const NAME_RULES = { firstname: plainName, lastname: plainName, full_name: plainName };

export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : (value as string);
}
