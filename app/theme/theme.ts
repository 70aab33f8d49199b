import { createContext, createElement, useContext, type ReactNode } from "react";
import { StyleSheet, useColorScheme } from "react-native";
import { darkColours, lightColours, type Colours } from "./colours";
import { typeScale, type TypeScale } from "./type-scale";

export interface Theme {
  dark: boolean;
  colours: Colours;
  type: TypeScale;
}

export const LIGHT: Theme = { dark: false, colours: lightColours, type: typeScale };
export const DARK: Theme = { dark: true, colours: darkColours, type: typeScale };

// Without a provider (a component drawn alone) the theme is the light one.
const ThemeContext = createContext<Theme>(LIGHT);

/** The theme of the system's appearance; one listener for the whole app. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = useColorScheme() === "dark" ? DARK : LIGHT;
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/** The theme in force. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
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
