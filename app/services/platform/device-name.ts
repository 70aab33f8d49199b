import * as Device from "expo-device";

/** The name the owner gave the device, where the platform tells it. */
export const deviceName = (): string | null => Device.deviceName;
