import { Platform } from "react-native";
import { settings } from "../../config/settings";
import { addressKind, canOpenWithSystem, openInBrowser, openWithSystem } from "./open-address";

/** The documents viewer's address for `document`, which travels percent-encoded. */
export function viewerAddress(document: string): string {
  return `${settings.docsViewerUrl}/viewerng/viewer?url=${encodeURIComponent(document)}`;
}

/** `address` with a time stamp so that each opening is fetched anew. */
export function withTimeStamp(address: string, now: number): string {
  return `${address}${address.includes("?") ? "&" : "?"}date=${now}`;
}

export interface OpenDocumentOptions {
  /** Make every opening a different address (the time is added). */
  unique?: boolean;
  now?: () => number;
}

/**
 * Opens a document or link. On Android a PDF goes to the documents viewer through the
 * system opener (Android has no built-in PDF view); everything else opens in the in-app browser.
 */
export async function openDocument(
  address: string,
  { unique = false, now = Date.now }: OpenDocumentOptions = {},
): Promise<boolean> {
  if (addressKind(address) !== "web") {
    console.log(`Refused to open document: ${JSON.stringify(address)}`);
    return false;
  }
  if (Platform.OS === "android" && address.includes("pdf")) {
    const viewer = unique ? withTimeStamp(viewerAddress(address), now()) : viewerAddress(address);
    if (!(await canOpenWithSystem(address))) {
      console.log(`Unable to open URI: ${viewer}`);
      return false;
    }
    return openWithSystem(viewer);
  }
  return openInBrowser(unique ? withTimeStamp(address, now()) : address);
}
