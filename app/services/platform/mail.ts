import * as MailComposer from "expo-mail-composer";

/** Opens the mail composer (a mailto: page on the web); the member sends it themselves. */
export async function composeMail(subject: string, body: string): Promise<boolean> {
  try {
    await MailComposer.composeAsync({ recipients: [], subject, body });
    return true;
  } catch (error) {
    console.log(`Mail composer unavailable: ${String(error)}`);
    return false;
  }
}
