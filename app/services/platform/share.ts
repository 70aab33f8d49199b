import { Share } from "react-native";

export type ShareOutcome = "shared" | "copied" | "failed";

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
