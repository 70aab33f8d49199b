import { useState } from "react";
import { withTimeStamp } from "../services/platform/open-document";

interface Held {
  loaded: readonly unknown[];
  stamp: number;
}

// Read when a new list arrives; the stamp is then held as state, so a redraw reuses it.
const loadMoment = () => Date.now();

const sameLoad = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The moment a list's data arrived, taken again only when one of `loaded` changes (a new list
 * from a load). Every row of one load carries the same stamp: a changed picture is fetched
 * after the next load, while drawing a row again (scrolling, a keystroke) reuses the picture.
 */
export function useLoadStamp(...loaded: readonly unknown[]): number {
  const [held, setHeld] = useState<Held>(() => ({ loaded, stamp: loadMoment() }));
  if (sameLoad(held.loaded, loaded)) return held.stamp;
  const next = { loaded, stamp: loadMoment() };
  setHeld(next);
  return next.stamp;
}

/** A picture's address with a load's stamp; none when there is no picture. */
export function stampedPicture(picture: unknown, stamp: number): string | undefined {
  if (typeof picture !== "string" || picture.trim() === "") return undefined;
  return withTimeStamp(picture, stamp);
}
