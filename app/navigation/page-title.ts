import { Platform } from "react-native";

export const APP_NAME = "Lobby Day";

/** The browser tab's title: the screen's title and the member's group, or the app's name. */
export function pageTitle(screenTitle: string | undefined, groupName: string | undefined): string {
  const group = groupName?.trim() || APP_NAME;
  const screen = screenTitle?.trim();
  return screen && screen !== group ? `${screen} · ${group}` : group;
}

/** Titles only matter where there is a page: on phones the container leaves them alone. */
export const pageTitlesEnabled = Platform.OS === "web";
