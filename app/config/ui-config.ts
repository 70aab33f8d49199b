import { Dimensions, Platform, StatusBar } from "react-native";

export interface UiConfig {
  readonly STATUS_BAR_HEIGHT: number;
  readonly HEADER_HEIGHT: number;
}

/** Header height from the whole screen's height (status bar area included), not the window's. */
export function computeUiConfig(
  screenHeight: number,
  statusBarHeight: number | undefined,
): UiConfig {
  const STATUS_BAR_HEIGHT = statusBarHeight ?? 0;
  return { STATUS_BAR_HEIGHT, HEADER_HEIGHT: 0.06 * screenHeight + STATUS_BAR_HEIGHT + 30 };
}

export function readUiConfig(): UiConfig {
  const ui = computeUiConfig(Dimensions.get("screen").height, StatusBar.currentHeight);
  console.debug(`${ui.STATUS_BAR_HEIGHT} ${Platform.OS}`);
  return ui;
}
