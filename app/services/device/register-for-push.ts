import type { PushDevice } from "./push-device";

/** The push token, or nothing when the member does not allow notifications. */
export async function registerForPushNotificationsAsync(
  device: PushDevice,
): Promise<string | undefined> {
  let status = await device.getPermissionStatus();
  if (status !== "granted") status = await device.requestPermission();
  if (status !== "granted") return undefined;
  return device.getPushToken();
}
