// What the sign-in screen shows when a sign-in fails.
export const NOT_AUTHORIZED = "You are not authorized. ";
export const NO_GROUP_CHOSEN = "Please choose your group before signing in.";
export const GRANT_REFUSED =
  "We could not sign you in. Please check your user name and password and try again.";
export const NO_CONNECTION =
  "We could not reach the service. Please check your connection and try again.";
export const NOT_SIGNED_IN = "You are not signed in. Please sign in again.";

/** The text for a refused grant, by the kind of its result. */
export function grantFailureText(kind: string | undefined): string {
  return kind === "cannot-connect" || kind === "timeout" ? NO_CONNECTION : GRANT_REFUSED;
}
export const SESSION_ENDED = "Your session has ended. Please sign in again.";
