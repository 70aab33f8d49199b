import * as WebBrowser from "expo-web-browser";
import { Linking, Platform } from "react-native";

// Addresses come from the service; only these kinds may leave the app.
const WEB = /^https?:\/\/[^\s]+$/i;
const MAIL = /^mailto:[^\s]*$/i;
const PHONE = /^tel:[0-9+*#(),;.\-\s]+$/i;
// Control characters could smuggle a second address past the opener, and direction controls
// and zero-width characters make an address read as another one.
const CONTROL =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/;

export type AddressKind = "web" | "mail" | "phone";

/** The kind of an address that may be opened, or undefined when it must be refused. */
export function addressKind(address: string): AddressKind | undefined {
  if (typeof address !== "string" || CONTROL.test(address)) return undefined;
  if (WEB.test(address)) return "web";
  if (MAIL.test(address)) return "mail";
  if (PHONE.test(address)) return "phone";
  return undefined;
}

function refuse(address: string): false {
  console.log(`Refused to open address: ${JSON.stringify(address)}`);
  return false;
}

/** Opens an http(s) address in the in-app browser (a new tab on the web). */
export async function openInBrowser(address: string): Promise<boolean> {
  if (addressKind(address) !== "web") return refuse(address);
  try {
    await WebBrowser.openBrowserAsync(address);
    return true;
  } catch (error) {
    console.log(`Could not open ${address}: ${String(error)}`);
    return false;
  }
}

// The web opener's own signature: it takes the window to open in.
const webLinking = Linking as unknown as {
  openURL: (address: string, target?: string) => Promise<void>;
};

/**
 * Hands an http(s), mailto: or tel: address to the system opener. On the web a mail or phone
 * address opens in place: a new tab for it would stay behind empty.
 */
export async function openWithSystem(address: string): Promise<boolean> {
  const kind = addressKind(address);
  if (!kind) return refuse(address);
  try {
    if (Platform.OS === "web" && kind !== "web") await webLinking.openURL(address, "_self");
    else await Linking.openURL(address);
    return true;
  } catch (error) {
    console.log(`Could not open ${address}: ${String(error)}`);
    return false;
  }
}

/** Whether the system has an app for the address; refused kinds never do. */
export async function canOpenWithSystem(address: string): Promise<boolean> {
  if (!addressKind(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}
