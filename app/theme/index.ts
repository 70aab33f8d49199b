export { darkColours, lightColours, type Colours } from "./colours";
export { textUnit, typeScale, type TypeRole, type TypeScale } from "./type-scale";
export { DARK, LIGHT, ThemeProvider, themedStyles, useTheme, type Theme } from "./theme";
export { useFontScale } from "./font-scale";
