import type { ShareOutcome } from "./share";

export type { ShareOutcome } from "./share";

/**
 * Copies `text`, saying whether the browser took it: the clipboard API where it is allowed,
 * else the older copy command, whose answer is false when the browser refuses.
 */
async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  try {
    if (clipboard && typeof clipboard.writeText === "function") {
      await clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the copy command may still be allowed.
  }
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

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
  if (await copyText(message)) return "copied";
  console.log("Share failed: the browser refused the copy");
  return "not-copied";
}
