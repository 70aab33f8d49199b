import { openWithSystem } from "../../services/platform/open-address";

export interface LinkMatcher {
  type: "url" | "email" | "phone";
  pattern: RegExp;
  /** The address the link opens, from the text as written. */
  getLinkUrl: (text: string) => string;
}

// Only addresses written as such become links: a bare number ("26017", "2026") stays text.
export const CHAT_LINK_MATCHERS: LinkMatcher[] = [
  {
    type: "url",
    pattern: /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'"]/gi,
    getLinkUrl: (text) => (/^https?:\/\//i.test(text) ? text : `https://${text}`),
  },
  {
    type: "email",
    pattern: /(?<![\w.%+-])[a-z0-9][\w.%+-]*@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}\b/gi,
    getLinkUrl: (text) => `mailto:${text}`,
  },
  {
    // A telephone number as people write one: an optional country code, then three, three
    // and four digits kept apart by blanks, dots, dashes or an area code in brackets.
    type: "phone",
    pattern: /(?<![\w+])(?:\+\d{1,3}[\s.-]?)?(?:\(\d{3}\)\s?|\d{3}[\s.-])\d{3}[\s.-]\d{4}(?![\w])/g,
    getLinkUrl: (text) => `tel:${text.replace(/[\s.()-]/g, "")}`,
  },
];

/** A stretch of a message: plain text, or a link with the address it opens. */
export type TextPiece = { text: string; url?: string };

/**
 * A message cut into text and links, in order. Where two matches overlap the one that starts
 * first wins, and of two that start together the earlier matcher's.
 */
export function linkPieces(
  text: string,
  matchers: LinkMatcher[] = CHAT_LINK_MATCHERS,
): TextPiece[] {
  const found: { index: number; text: string; url: string; order: number }[] = [];
  matchers.forEach((matcher, order) => {
    for (const match of text.matchAll(matcher.pattern))
      found.push({ index: match.index, text: match[0], url: matcher.getLinkUrl(match[0]), order });
  });
  found.sort((a, b) => a.index - b.index || a.order - b.order);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const link of found) {
    if (link.index < at || link.text === "") continue;
    if (link.index > at) pieces.push({ text: text.slice(at, link.index) });
    pieces.push({ text: link.text, url: link.url });
    at = link.index + link.text.length;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at) });
  return pieces;
}

export const openLink = (address: string) => void openWithSystem(address);
