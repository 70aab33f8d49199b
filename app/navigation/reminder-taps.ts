import type { RootStore } from "../stores/root-store";
import { openAddress, stateForAddress } from "./linking";
import { navigationRef } from "./navigation-ref";

type ResetState = Parameters<typeof navigationRef.reset>[0];

function signedInArea(): boolean {
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name === "SignedInWithGroup";
}

// The tap that starts the app comes before the navigation can take it.
function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 50);
}

/**
 * A tapped reminder opens its meeting as its address does (lobbyday://meetings/202 on a phone,
 * /meetings/202 on the web): the list at once, the meeting as soon as the stores hold it. The
 * push notices of the chat have their own listener; this one hears only reminders.
 */
export function openReminderTaps(stores: RootStore): void {
  stores.reminders.listenForTaps((path) =>
    whenReady(() => {
      // A reminder still on screen from a session that has ended opens nothing.
      if (!signedInArea()) return;
      const state = stateForAddress(path);
      if (state?.routes[0]?.name === "SignedInWithGroup")
        navigationRef.reset(openAddress(state, path) as ResetState);
    }),
  );
}
