import { Share } from "react-native";

/** How a share ended: shared, its text copied instead (the web), the copy refused, or failed. */
export type ShareOutcome = "shared" | "copied" | "not-copied" | "failed";

/** Opens the system share sheet. */
export async function shareMessage(message: string, title: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message, title }, { dialogTitle: title, subject: title });
    return "shared";
  } catch (error) {
    console.log(`Share failed: ${String(error)}`);
    return "failed";
  }
}
