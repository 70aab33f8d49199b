import { Platform } from "react-native";
import { settings } from "../../config/settings";
import { openWithSystem } from "./open-address";

/** Walking directions to `address`: Apple Maps on iOS, Google Maps everywhere else. */
export function directionsAddress(address: string, os: string = Platform.OS): string {
  const destination = encodeURIComponent(address);
  return os === "ios"
    ? `${settings.appleMapsUrl}/?daddr=${destination}&dirflg=w`
    : `${settings.googleMapsUrl}/?daddr=${destination}&travelmode=walking`;
}

export function openDirections(address: string): Promise<boolean> {
  return openWithSystem(directionsAddress(address));
}
