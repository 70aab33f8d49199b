import { useWindowDimensions } from "react-native";

/**
 * How many times its default size the page draws text at: the root's size against 16 px, so
 * the browser's text size setting counts. A zoom redraws through the window's size.
 */
export function useFontScale(): number {
  useWindowDimensions();
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}
