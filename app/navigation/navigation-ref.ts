import { openAddress, stateForAddress, takePendingAddress } from "./linking";
import { createNavigationContainerRef } from "@react-navigation/native";

export type Area = "SignedOut" | "SignedInWithGroup";

export const navigationRef = createNavigationContainerRef();

type ResetState = Parameters<typeof navigationRef.reset>[0];

/** Resets the navigation once the container can take it. */
export function resetWhenReady(state: ResetState): void {
  if (navigationRef.isReady()) navigationRef.reset(state);
  else setTimeout(() => resetWhenReady(state), 50);
}

/** Switches between the sign-in area and the tab area, dropping the area left behind. */
export function switchArea(area: Area): void {
  if (!navigationRef.isReady()) return;
  const asked = area === "SignedInWithGroup" ? takePendingAddress() : undefined;
  const state = asked ? stateForAddress(asked) : undefined;
  if (asked && state?.routes[0]?.name === area)
    navigationRef.reset(openAddress(state, asked) as ResetState);
  else navigationRef.reset({ index: 0, routes: [{ name: area }] });
}
