// The figures the bench prints, each beside its target and the figure it was filed with.

export const FIGURE_NAMES = [
  "icon-fonts",
  "chat-chunk",
  "initial-js",
  "cold-start",
  "sign-in-road",
  "kept-day",
  "directory-open",
  "directory-keystroke",
  "legislator-keystroke",
  "conversation-open",
  "heap",
  "list-work",
] as const;
export type FigureName = (typeof FIGURE_NAMES)[number];

/**
 * The figures named in BENCH_ONLY (a comma list), or every figure when it is unset or empty.
 * An unknown name is refused, so a typo does not run an empty bench that looks like a pass.
 */
export function chosenFigures(only: string | undefined): Set<FigureName> {
  const names = (only ?? "")
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n !== "");
  if (names.length === 0) return new Set(FIGURE_NAMES);
  const unknown = names.filter((n) => !(FIGURE_NAMES as readonly string[]).includes(n));
  if (unknown.length > 0)
    throw new Error(
      `BENCH_ONLY: unknown figure ${unknown.join(", ")}; the figures are ${FIGURE_NAMES.join(", ")}`,
    );
  return new Set(names as FigureName[]);
}

export type Unit = "ms" | "s" | "KiB" | "MB" | "x" | "";

export interface Target {
  /** The figure meets its target when it is at most this. */
  atMost: number;
  /** How the target reads, e.g. "under 1 s" or "under 2x blank". */
  text: string;
}

export interface Row {
  label: string;
  value: number;
  unit: Unit;
  target: Target;
  /** The figure when the work was filed, as it was written then. */
  filed: string;
  /** What the value is beside, e.g. the blank app's figure. */
  note?: string;
}

const fmt = (value: number, unit: Unit) => {
  const digits = unit === "ms" || unit === "KiB" ? 0 : unit === "" ? 0 : 2;
  return `${value.toFixed(digits)}${unit === "" ? "" : ` ${unit}`}`;
};

export const isMet = (row: Pick<Row, "value" | "target">) =>
  Number.isFinite(row.value) && row.value <= row.target.atMost;

/** One figure on one line: value, target, met or not, and the filed figure. */
export function rowLine(row: Row): string {
  const verdict = isMet(row) ? "met" : "NOT met";
  const note = row.note ? `   (${row.note})` : "";
  return (
    `${row.label.padEnd(52)} ${fmt(row.value, row.unit).padStart(10)}   ` +
    `target ${row.target.text.padEnd(26)} ${verdict.padEnd(8)} issue: ${row.filed}${note}`
  );
}

/** A figure that could not be measured still prints its row, target and filed figure. */
export function missingLine(label: string, why: string, target: Target, filed: string): string {
  return `${label.padEnd(52)} ${why}   target ${target.text}; issue: ${filed}`;
}
