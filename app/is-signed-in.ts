import { config } from "./config/config";
import { StorageHelper } from "./config/storage-helper";
import type { Token } from "./services/api/records";

/** The stored token as it is: a Token, the empty record left by sign-out, or nothing. */
export function isSignedIn(): Promise<Token | undefined> {
  return new StorageHelper().getItemJson<Token>(config.PARENT_CODE, "token");
}

export function hasAccessToken(token: Token | undefined): boolean {
  return typeof token?.access_token === "string" && token.access_token !== "";
}
