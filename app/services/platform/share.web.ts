import * as Clipboard from "expo-clipboard";
import type { ShareOutcome } from "./share";

export type { ShareOutcome } from "./share";

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export async function shareMessage(message: string, title: string): Promise<ShareOutcome> {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (nav && typeof nav.share === "function") {
    try {
      await nav.share({ text: message, title });
      return "shared";
    } catch (error) {
      // The member closing the sheet is not a failure worth copying for.
      if (error instanceof Error && error.name === "AbortError") return "shared";
    }
  }
  try {
    // The fallback copy answers false, not an error, when the browser refuses it.
    return (await Clipboard.setStringAsync(message)) ? "copied" : "failed";
  } catch (error) {
    console.log(`Share failed: ${String(error)}`);
    return "failed";
  }
}
