import { addressKind } from "./open-address";

/**
 * A mailto: address with no recipient. Blanks are %20, never "+": RFC 6068 mail programs
 * show a "+" as it stands.
 */
export function mailtoAddress(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the browser's mail handler in place, so no empty tab is left behind. */
export async function composeMail(
  subject: string,
  body: string,
  open: (address: string) => void = (address) => window.location.assign(address),
): Promise<boolean> {
  const address = mailtoAddress(subject, body);
  if (addressKind(address) !== "mail") {
    console.log(`Refused to open address: ${JSON.stringify(address)}`);
    return false;
  }
  try {
    open(address);
    return true;
  } catch (error) {
    console.log(`Mail handler unavailable: ${String(error)}`);
    return false;
  }
}
