import { config } from "./config/config";
import { StorageHelper } from "./config/storage-helper";
import { deadlineOf, type StoredToken } from "./services/api/token-deadline";

/** The stored token as it is: a Token, the empty record left by sign-out, or nothing. */
export function isSignedIn(): Promise<StoredToken | undefined> {
  return new StorageHelper().getItemJson<StoredToken>(config.PARENT_CODE, "token");
}

export function hasAccessToken(token: StoredToken | undefined): boolean {
  return typeof token?.access_token === "string" && token.access_token !== "";
}

/** What a start finds: no session, one to resume, or one whose token's time has run out. */
export function storedSession(
  token: StoredToken | undefined,
  now: number = Date.now(),
): "none" | "live" | "expired" {
  if (!hasAccessToken(token)) return "none";
  const deadline = deadlineOf(token);
  return deadline !== undefined && now >= deadline ? "expired" : "live";
}
