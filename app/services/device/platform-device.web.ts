import type { PushDevice } from "./push-device";
import { StandInPushDevice } from "./stand-in-device";

// Browsers get no push service here: the permission reads as refused, so sign-in sends
// no registration and goes on.
export function createPlatformDevice(): PushDevice {
  return new StandInPushDevice("web", { permission: "denied", answer: "denied" });
}
