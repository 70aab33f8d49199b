import { Platform } from "react-native";

/**
 * Text sizes by role, in px at the default text size. On the web they are rem, so the
 * browser's text size setting and a larger root size scale every text; on phones they stay
 * numbers and the system's font scaling applies (Text scales by default).
 */
const SIZES = {
  /** The tab bar's labels. */
  tabLabel: 8,
  caption: 13,
  small: 14,
  body: 15,
  large: 16,
  title: 18,
  heading: 20,
  page: 24,
  display: 28,
} as const;

export type TypeRole = keyof typeof SIZES;
export type TypeScale = Readonly<Record<TypeRole, number>>;

/** A length in px at the default text size, in the platform's text unit. */
export function textUnit(px: number): number {
  // React Native's types take numbers; react-native-web passes a rem string to the page.
  return Platform.OS === "web" ? (`${px / 16}rem` as unknown as number) : px;
}

export const typeScale: TypeScale = Object.fromEntries(
  Object.entries(SIZES).map(([role, px]) => [role, textUnit(px)]),
) as Record<TypeRole, number>;
