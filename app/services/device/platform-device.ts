import * as Application from "expo-application";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import type { PermissionStatus, PushDevice } from "./push-device";

function statusOf(answer: { status?: string } | undefined): PermissionStatus {
  const status = answer?.status;
  return status === "granted" || status === "denied" ? status : "undetermined";
}

class ExpoPushDevice implements PushDevice {
  readonly deviceType = Platform.OS;

  async getPermissionStatus(): Promise<PermissionStatus> {
    return statusOf(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<PermissionStatus> {
    return statusOf(await Notifications.requestPermissionsAsync());
  }

  async getPushToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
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
    Notifications.addNotificationReceivedListener(listener);
  }
}

export function createPlatformDevice(): PushDevice {
  return new ExpoPushDevice();
}
