// Faults that tests ask for: per route, a status, a delay, a wrong body or a closed connection.

export type FaultKind = "null" | "empty" | "html" | "wrong-type" | "huge-list" | "reset";

export interface Fault {
  /** "GET", "POST", …; any method when left out. */
  method?: string;
  /** A path, where "*" stands for one path segment (e.g. "/v4/meetings/*"); the query is ignored. */
  path: string;
  /** Only on this group's sub-domain; any host when left out. */
  group?: string;
  /** Only when the raw query holds this text (scopes requests on the bare domain, e.g. geocoding). */
  query?: string;
  status?: number;
  delayMs?: number;
  /** A body to send instead of the real one (with `status`, or 200). */
  body?: unknown;
  kind?: FaultKind;
  /** For "huge-list": how many elements every list of the answer gets. */
  count?: number;
  /** How many requests it applies to; every one when left out. */
  times?: number;
}

const KINDS: ReadonlySet<string> = new Set([
  "null",
  "empty",
  "html",
  "wrong-type",
  "huge-list",
  "reset",
]);

function patternOf(path: string): RegExp {
  const escaped = path.split("*").map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${escaped.join("[^/]*")}$`);
}

/** Checks a fault sent by a test; an error text for a malformed one. */
export function parseFault(raw: unknown): Fault | string {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return "a fault is a record";
  const f = raw as Record<string, unknown>;
  if (typeof f.path !== "string" || !f.path.startsWith("/")) return "`path` must start with /";
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && Number(f.status) >= 100 && Number(f.status) <= 599)
  )
    return "bad `status`";
  if (
    f.delayMs !== undefined &&
    !(Number.isFinite(f.delayMs) && Number(f.delayMs) >= 0 && Number(f.delayMs) <= 120000)
  )
    return "bad `delayMs`";
  if (f.kind !== undefined && !KINDS.has(String(f.kind))) return "unknown `kind`";
  if (
    f.count !== undefined &&
    !(Number.isInteger(f.count) && Number(f.count) >= 0 && Number(f.count) <= 200000)
  )
    return "bad `count`";
  if (f.times !== undefined && !(Number.isInteger(f.times) && Number(f.times) > 0))
    return "bad `times`";
  return {
    method: typeof f.method === "string" ? f.method.toUpperCase() : undefined,
    path: f.path,
    group: typeof f.group === "string" ? f.group : undefined,
    query: typeof f.query === "string" ? f.query : undefined,
    status: f.status as number | undefined,
    delayMs: f.delayMs as number | undefined,
    body: f.body,
    kind: f.kind as FaultKind | undefined,
    count: f.count as number | undefined,
    times: f.times as number | undefined,
  };
}

export class FaultSwitch {
  private faults: { fault: Fault; pattern: RegExp; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, pattern: patternOf(fault.path), left: fault.times ?? Infinity });
  }

  /** Every fault, or only those scoped to `group` (tests running beside each other clear their own). */
  clear(group?: string): void {
    this.faults = group === undefined ? [] : this.faults.filter((f) => f.fault.group !== group);
  }

  /** The latest fault for a request, counted as used. */
  take(method: string, path: string, group: string | undefined, query = ""): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const entry = this.faults[i];
      const { fault } = entry;
      if (fault.method && fault.method !== method) continue;
      if (fault.group && fault.group !== group) continue;
      if (fault.query && !query.includes(fault.query)) continue;
      if (!entry.pattern.test(path)) continue;
      entry.left -= 1;
      if (entry.left <= 0) this.faults.splice(i, 1);
      return fault;
    }
    return undefined;
  }
}

/** The outermost lists of an answer grown to `count` elements, cycling through the ones it had. */
export function growLists(value: unknown, count: number): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: count }, (_, i) => {
      const item: unknown = value[i % value.length];
      return typeof item === "object" && item !== null && !Array.isArray(item) && "id" in item
        ? { ...item, id: i + 1 }
        : item;
    });
  }
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, growLists(v, count)]));
  }
  return value;
}

/** The answer with every top-level value replaced by a number: lists and records come as the wrong type. */
export function wrongTypes(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return 42;
  if (Array.isArray(value)) return { unexpected: value.length };
  return Object.fromEntries(Object.keys(value).map((key) => [key, 42]));
}
