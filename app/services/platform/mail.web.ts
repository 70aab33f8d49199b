import { openWithSystem } from "./open-address";

/**
 * A mailto: address with no recipient. Blanks are %20, never "+": RFC 6068 mail programs
 * show a "+" as it stands.
 */
export function mailtoAddress(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the browser's mail handler in place (the opener's allow-list applies). */
export function composeMail(subject: string, body: string): Promise<boolean> {
  return openWithSystem(mailtoAddress(subject, body));
}
