/*
 * Checks the light and dark palettes against one shared table of foreground, background and
 * minimum ratio, so both must meet the same limits. A pairing missing from the table goes
 * unmeasured, so a new one needs its own row.
 */
import { contrastRatio } from "../components/contrast";
import { darkColours, lightColours, type Colours } from "./colours";

/**
 * Ties the table to the palette's keys: a renamed role fails type checking here instead of looking
 * up an undefined colour.
 */
type Role = keyof Colours;

// Every pairing the screens draw: text at 4.5:1, icons and field edges at 3:1.
const PAIRS: [Role, Role, number][] = [
  ...(["text", "textSoft", "textMuted", "action", "error"] as const).flatMap(
    (fg): [Role, Role, number][] => [
      [fg, "background", 4.5],
      [fg, "surface", 4.5],
    ],
  ),
  ...(["text", "textSoft", "action"] as const).map((fg): [Role, Role, number] => [
    fg,
    "field",
    4.5,
  ]),
  ["error", "errorBackground", 4.5],
  ["textSoft", "noticeBackground", 4.5],
  ["text", "noticeBackground", 4.5],
  ...(["action", "success", "error", "inverse", "placeholder", "overlay"] as const).map(
    (fill): [Role, Role, number] => ["onFill", fill, 4.5],
  ),
  // Drawn large and bold only, where 3:1 reads.
  ...(["positive", "negative", "neutral"] as const).map((fg): [Role, Role, number] => [
    fg,
    "background",
    3,
  ]),
  ["icon", "background", 3],
  ["icon", "field", 3],
  ["fieldBorder", "background", 3],
];

describe.each([
  ["light", lightColours],
  ["dark", darkColours],
])("the %s colours", (_appearance, colours) => {
  // Each tuple fills the title and the arguments in order: light "negative" on "background"
  // compares #FF0000 with #FFFFFF, about 4:1, which passes at 3 but would fail at 4.5.
  it.each(PAIRS)("%s on %s reads at %d:1", (fg, bg, min) => {
    expect(contrastRatio(colours[fg], colours[bg])).toBeGreaterThanOrEqual(min);
  });
});
