import NetInfo from "@react-native-community/netinfo";
import type { Connectivity } from "./connectivity";

/** Feeds the platform's network state to `connectivity` for the app's run. */
export function watchNetwork(connectivity: Connectivity): () => void {
  // No probe of an outside host: the device's own state is enough, and failed requests tell
  // whether the service itself answers.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo.addEventListener((state) => connectivity.reportDevice(state.isConnected));
}
