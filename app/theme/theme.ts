import { StyleSheet } from "react-native";
import { lightColours, type Colours } from "./colours";
import { typeScale, type TypeScale } from "./type-scale";

export interface Theme {
  colours: Colours;
  type: TypeScale;
}

const LIGHT: Theme = { colours: lightColours, type: typeScale };

/** The theme in force. Light only for now; the appearance setting will pick here. */
export function useTheme(): Theme {
  return LIGHT;
}

/** A style sheet built from the theme, made once per theme and read through a hook. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: Theme) => T,
): () => T {
  const made = new Map<Theme, T>();
  return function useThemedStyles(): T {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
