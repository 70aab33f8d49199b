import { useWindowDimensions } from "react-native";

/** How many times its default size the system draws text at (its font scaling setting). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
