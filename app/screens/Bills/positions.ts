export const POSITION_COLOURS = { FOR: "green", AGAINST: "red", other: "grey" } as const;

/** A position as shown: the value when it is non-empty text, otherwise "NONE". */
export function positionText(position: unknown): string {
  return typeof position === "string" && position !== "" ? position : "NONE";
}

export function positionColour(text: string): string {
  if (text === "FOR") return POSITION_COLOURS.FOR;
  if (text === "AGAINST") return POSITION_COLOURS.AGAINST;
  return POSITION_COLOURS.other;
}
