// Browsers give no device name; expo-device would parse the user agent at load to say so.
export const deviceName = (): string | null => null;
