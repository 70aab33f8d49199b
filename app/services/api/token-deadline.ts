import type { Token } from "./records";

/** The token as the device keeps it: with when it stops being accepted, where the grant said. */
export type StoredToken = Token & { expires_at?: number; granted_at?: number };

/** When a grant's `expires_in` (seconds) runs out, in ms since the epoch; nothing without one. */
export function expiryOf(token: Token, grantedAt: number): number | undefined {
  const seconds = token.expires_in;
  return typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0
    ? grantedAt + seconds * 1000
    : undefined;
}

/** When a kept token stops being accepted; nothing when neither its deadline nor its grant time is known. */
export function deadlineOf(stored: StoredToken | undefined): number | undefined {
  if (!stored) return undefined;
  if (typeof stored.expires_at === "number" && Number.isFinite(stored.expires_at))
    return stored.expires_at;
  return typeof stored.granted_at === "number" ? expiryOf(stored, stored.granted_at) : undefined;
}
