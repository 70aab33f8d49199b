import type { LinkMatcher } from "react-native-gifted-chat";
import { openWithSystem } from "../../services/platform/open-address";

// Only addresses written as such become links: a bare number ("26017", "2026") stays text.
const open = (address: string) => void openWithSystem(address);

export const CHAT_LINK_MATCHERS: LinkMatcher[] = [
  {
    type: "url",
    pattern: /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'"]/gi,
    getLinkUrl: (text) => (/^https?:\/\//i.test(text) ? text : `https://${text}`),
    onPress: open,
  },
  {
    type: "email",
    pattern: /(?<![\w.%+-])[a-z0-9][\w.%+-]*@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}\b/gi,
    getLinkUrl: (text) => `mailto:${text}`,
    onPress: open,
  },
  {
    // A telephone number as people write one: an optional country code, then three, three
    // and four digits kept apart by blanks, dots, dashes or an area code in brackets.
    type: "phone",
    pattern: /(?<![\w+])(?:\+\d{1,3}[\s.-]?)?(?:\(\d{3}\)\s?|\d{3}[\s.-])\d{3}[\s.-]\d{4}(?![\w])/g,
    getLinkUrl: (text) => `tel:${text.replace(/[\s.()-]/g, "")}`,
    onPress: open,
  },
];
