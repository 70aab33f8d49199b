import { createNavigationContainerRef } from "@react-navigation/native";

export type Area = "SignedOut" | "SignedInWithGroup";

export const navigationRef = createNavigationContainerRef();

/** Switches between the sign-in area and the tab area, dropping the area left behind. */
export function switchArea(area: Area): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: area }] });
}
