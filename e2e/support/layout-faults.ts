import type { Page } from "@playwright/test";

/**
 * What a member cannot read on the page as drawn: text or pictures that cover each other, and
 * text cut by the screen's edge, by a box that hides its overflow, or by its own line limit.
 * Only what is shown counts (screens behind the open one are not drawn); the map's own layers
 * and its controls over it are left out, and so are texts a control expands on a tap.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { what: string; rect: DOMRect; el: Element };
    const faults = new Set<string>();
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest("[inert]");
    const label = (t: string) => JSON.stringify(t.trim().slice(0, 30));
    const scrolls = (v: string) => v === "auto" || v === "scroll";

    // The part of `rect` its clipping boxes let through, up to the first that scrolls, and
    // whether a clip that is no scroll cut it (a text a control expands is cut on purpose).
    function visiblePart(rect: DOMRect, el: Element): { rect: DOMRect; cut: boolean } {
      let { left, top, right, bottom } = rect;
      let cut = false;
      const expandable = el.closest("[aria-expanded]");
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        const clipsX = style.overflowX !== "visible";
        const clipsY = style.overflowY !== "visible";
        if (!clipsX && !clipsY) continue;
        const box = e.getBoundingClientRect();
        const [l, t, r, b] = [
          clipsX ? Math.max(left, box.left) : left,
          clipsY ? Math.max(top, box.top) : top,
          clipsX ? Math.min(right, box.right) : right,
          clipsY ? Math.min(bottom, box.bottom) : bottom,
        ];
        const scrollable =
          (scrolls(style.overflowX) && e.scrollWidth > e.clientWidth) ||
          (scrolls(style.overflowY) && e.scrollHeight > e.clientHeight);
        const lost = l - left > 1 || t - top > 1 || right - r > 1 || bottom - b > 1;
        if (lost && !scrollable && !(expandable && expandable.contains(e))) cut = true;
        [left, top, right, bottom] = [l, t, r, b];
        if (scrollable) break;
      }
      return { rect: new DOMRect(left, top, right - left, bottom - top), cut };
    }

    const boxes: Box[] = [];
    const add = (what: string, rect: DOMRect, el: Element) => {
      if (rect.width < 1 || rect.height < 1) return;
      const part = visiblePart(rect, el);
      if (part.cut) faults.add(`${what} is cut`);
      if (part.rect.width >= 1 && part.rect.height >= 1) boxes.push({ what, rect: part.rect, el });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !shown(el) || el.closest(".leaflet-container")) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const rect of range.getClientRects()) add(label(n.textContent), rect, el);
    }
    // Pictures: react-native-web draws one as a layer with a background image.
    for (const img of document.querySelectorAll("img, [role=img], [style*='background-image']")) {
      if (!shown(img) || img.closest(".leaflet-container")) continue;
      const named = img.closest("[aria-label]") ?? img;
      const name = img.getAttribute("alt") || named.getAttribute("aria-label") || "";
      add(`picture ${JSON.stringify(name)}`, img.getBoundingClientRect(), img);
    }

    // Two boxes cover each other when they share more than a sliver, unless one holds the
    // other; the map's own controls lie over the map on purpose.
    const map = document.querySelector(".leaflet-container")?.getBoundingClientRect();
    const onMap = (r: DOMRect) =>
      map !== undefined &&
      r.left >= map.left - 1 &&
      r.right <= map.right + 1 &&
      r.top >= map.top - 1 &&
      r.bottom <= map.bottom + 1;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el) || (onMap(a.rect) && onMap(b.rect)))
          continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 2 && h > 2) faults.add(`${a.what} and ${b.what} cover each other`);
      }
    }
    for (const { what, rect } of boxes) {
      if (rect.left < -1 || rect.right > innerWidth + 1) faults.add(`${what} runs off the screen`);
    }
    return [...faults];
  });
}

/** Notes the size of every shown text, icons' glyphs and the map's own aside; how many. */
export function textSizes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const sizes = new Map<Element, number>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (
        !el ||
        !n.textContent?.trim() ||
        !el.checkVisibility({ opacityProperty: true }) ||
        el.closest("[inert], .leaflet-container")
      )
        continue;
      const style = getComputedStyle(el);
      if (/material|fontawesome/i.test(style.fontFamily)) continue;
      sizes.set(el, parseFloat(style.fontSize));
    }
    (window as unknown as { textSizesBefore: Map<Element, number> }).textSizesBefore = sizes;
    return sizes.size;
  });
}

/** Texts whose size did not grow by `factor` since `textSizes` ran, with their sizes. */
export function textsNotScaled(page: Page, factor: number): Promise<string[]> {
  return page.evaluate((factor) => {
    const before = (window as unknown as { textSizesBefore: Map<Element, number> }).textSizesBefore;
    const stuck: string[] = [];
    for (const [el, size] of before) {
      if (!el.isConnected || !el.checkVisibility()) continue;
      const now = parseFloat(getComputedStyle(el).fontSize);
      if (Math.abs(now / size - factor) > 0.05)
        stuck.push(`${JSON.stringify(el.textContent?.trim().slice(0, 30))} ${size}px → ${now}px`);
    }
    return stuck;
  }, factor);
}
