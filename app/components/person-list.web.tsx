import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { listWindow } from "./list-window";
import type { PersonListProps } from "./person-list";

// Rows drawn beyond each edge of the view, so that a scroll shows rows already there.
const OVERSCAN = 4;

/**
 * The web's long list: a scrolling box that mounts only the rows in view, as plain elements
 * between two spacers. The web's component library measured and styled every mounted cell of
 * a list, which kept a keystroke's rows waiting; pull-to-refresh is the page header's Refresh.
 */
export function PersonList<T>({ data, renderRow, rowHeight }: PersonListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // The view's top in whole rows, so that a scroll draws again only when a row comes in.
  const [topRow, setTopRow] = useState(0);
  const [viewHeight, setViewHeight] = useState(() => window.innerHeight);

  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => setViewHeight(node.clientHeight);
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(node);
    return () => resized.disconnect();
  }, []);

  const { first, last } = listWindow(
    topRow * rowHeight,
    viewHeight,
    rowHeight,
    data.length,
    OVERSCAN,
  );
  return (
    <div
      ref={box}
      style={SCROLLER}
      onScroll={(event) => setTopRow(Math.floor(event.currentTarget.scrollTop / rowHeight))}
    >
      <div style={{ height: first * rowHeight }} />
      {/* Rows are kept by their place: a new filter updates the rows drawn, not replaces them. */}
      {data.slice(first, last).map((item, i) => (
        <div key={first + i} style={{ ...SLOT, minHeight: rowHeight }}>
          {renderRow(item)}
        </div>
      ))}
      <div style={{ height: (data.length - last) * rowHeight }} />
    </div>
  );
}

// Every row at least the height the list places it by, as it grows with larger text.
const SLOT: CSSProperties = { display: "flex", flexDirection: "column" };

const SCROLLER: CSSProperties = {
  flex: "1 1 0%",
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
};
