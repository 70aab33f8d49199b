import type { Colours } from "../../theme";

/** A position as shown: the value when it is non-empty text, otherwise "NONE". */
export function positionText(position: unknown): string {
  return typeof position === "string" && position !== "" ? position : "NONE";
}

/** The colour role a position is drawn in: for, against, or neither. */
export function positionColour(text: string): keyof Colours {
  if (text === "FOR") return "positive";
  if (text === "AGAINST") return "negative";
  return "neutral";
}
