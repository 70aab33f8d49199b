/*
 * Maps the app's theme onto React Navigation's, converting the two standard themes once so that
 * repeated calls return the same object.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from "@react-navigation/native";
import { DARK, LIGHT, type Theme } from "../theme";

function navigationThemeOf({ dark, colours }: Theme): NavigationTheme {
  // The base supplies whatever is not overridden below, such as the notification colour.
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colours.action,
      background: colours.background,
      card: colours.surface,
      text: colours.text,
      border: colours.rule,
    },
  };
}

const THEMES = new Map<Theme, NavigationTheme>([
  [LIGHT, navigationThemeOf(LIGHT)],
  [DARK, navigationThemeOf(DARK)],
]);

/** React Navigation's theme (headers, cards, top tabs) from the app's own. */
export function navigationTheme(theme: Theme): NavigationTheme {
  // The lookup is by object identity: a copy of `LIGHT` misses the map and is converted anew at
  // each call.
  return THEMES.get(theme) ?? navigationThemeOf(theme);
}
