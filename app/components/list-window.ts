/** The rows a list draws: from `first` up to, not including, `last`. */
export interface ListWindow {
  first: number;
  last: number;
}

/**
 * The rows of a list of `count` rows, each `rowHeight` tall, that lie in a view of
 * `viewHeight` scrolled by `scrollTop`, with `overscan` more on each side so that a scroll
 * shows rows already drawn.
 */
export function listWindow(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): ListWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, last: 0 };
  // A list that shrank under a scrolled view is shown at its end, where the view will stop.
  const view = Math.max(0, viewHeight);
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, count * rowHeight - view));
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const last = Math.min(count, Math.ceil((top + view) / rowHeight) + overscan);
  return { first, last };
}
