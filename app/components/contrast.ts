type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** "#rgb" or "#rrggbb"; anything else is not a colour we can reason about. */
export function parseColour(value: string | undefined | null): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value?.trim() ?? "")?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export function contrastRatio(fg: string, bg: string): number | undefined {
  const f = parseColour(fg);
  const b = parseColour(bg);
  return f && b ? ratio(f, b) : undefined;
}

const mix = (from: Rgb, to: Rgb, t: number): Rgb =>
  from.map((c, i) => Math.round(c + (to[i] - c) * t)) as unknown as Rgb;

const toHex = (rgb: Rgb) =>
  `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();

// The least shift of `fg` toward `to` that reaches `min` against `bg`, if any does.
function shiftToward(
  fg: Rgb,
  to: Rgb,
  bg: Rgb,
  min: number,
): { colour: Rgb; t: number } | undefined {
  if (ratio(to, bg) < min) return undefined;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const t = (lo + hi) / 2;
    if (ratio(mix(fg, to, t), bg) >= min) hi = t;
    else lo = t;
  }
  // Rounding to whole channels may land a hair short: step on until it reads.
  while (hi < 1 && ratio(mix(fg, to, hi), bg) < min) hi = Math.min(1, hi + 0.005);
  return { colour: mix(fg, to, hi), t: hi };
}

/**
 * `fg` when it reads on `bg` at `min` (4.5:1 for text), else the nearest colour on the way
 * to black or white that does. Colours we cannot read are left as given.
 */
export function readableOn(fg: string, bg: string, min = 4.5): string {
  const f = parseColour(fg);
  const b = parseColour(bg);
  if (!f || !b || ratio(f, b) >= min) return fg;
  const options = [shiftToward(f, BLACK, b, min), shiftToward(f, WHITE, b, min)].filter(
    (o): o is { colour: Rgb; t: number } => o !== undefined,
  );
  if (options.length === 0) return luminance(b) > 0.18 ? "#000000" : "#FFFFFF";
  options.sort((x, y) => x.t - y.t);
  return toHex(options[0].colour);
}
