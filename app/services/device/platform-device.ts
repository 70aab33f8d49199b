import * as Application from "expo-application";
import { Platform } from "react-native";
import type { NoticeTap, PermissionStatus, PushDevice } from "./push-device";
import { tapOf } from "./notice-tap";

// Loaded on first use: the push library is not needed to draw the first screen, and loading it
// where push cannot work (tests, Expo Go) only prints its warning.
const notifications = () => import("expo-notifications");

function statusOf(answer: { status?: string } | undefined): PermissionStatus {
  const status = answer?.status;
  return status === "granted" || status === "denied" ? status : "undetermined";
}

class ExpoPushDevice implements PushDevice {
  readonly deviceType = Platform.OS;

  async getPermissionStatus(): Promise<PermissionStatus> {
    return statusOf(await (await notifications()).getPermissionsAsync());
  }

  async requestPermission(): Promise<PermissionStatus> {
    return statusOf(await (await notifications()).requestPermissionsAsync());
  }

  async getPushToken(): Promise<string> {
    const token = await (await notifications()).getDevicePushTokenAsync();
    return typeof token.data === "string" ? token.data : JSON.stringify(token.data);
  }

  async getDeviceId(): Promise<string> {
    // Both identifiers are per installation; they change when the app is reinstalled.
    const id =
      Platform.OS === "android"
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    return id ?? "";
  }

  addNotificationListener(listener: (notification: unknown) => void): void {
    void notifications().then(
      (module) => module.addNotificationReceivedListener(listener),
      (error: unknown) => console.warn("notifications unavailable", error),
    );
  }

  addTapListener(listener: (tap: NoticeTap) => void): void {
    void notifications().then(
      (module) =>
        module.addNotificationResponseReceivedListener((response) => {
          const tap = tapOf(response, module.DEFAULT_ACTION_IDENTIFIER);
          if (tap) listener(tap);
        }),
      (error: unknown) => console.warn("notifications unavailable", error),
    );
  }

  async launchTap(): Promise<NoticeTap | undefined> {
    try {
      const module = await notifications();
      // Read, not cleared: other readers of the same tap (a reminder's) need it too; the tap's
      // identifier keeps it from being opened twice.
      return tapOf(module.getLastNotificationResponse(), module.DEFAULT_ACTION_IDENTIFIER);
    } catch (error) {
      console.warn("notifications unavailable", error);
      return undefined;
    }
  }
}

export function createPlatformDevice(): PushDevice {
  return new ExpoPushDevice();
}
