import { ConversionError, objectOf, pick } from "./converters";
import { debugLog } from "./debug-log";
import { operation } from "./exchange";
import type { Token } from "./records";

export function convertToken(raw: unknown): Token {
  return pick<Token>(objectOf(raw, "token"), [
    "access_token",
    "expires_in",
    "refresh_token",
    "scope",
    "token_type",
  ]);
}

/** A granted token must carry its access token: without one the member would be let in unable to do anything. */
function grantedToken(data: unknown): Token {
  const token = convertToken(data);
  if (typeof token.access_token !== "string" || token.access_token === "")
    throw new ConversionError("token: no `access_token` text");
  return token;
}

/** The password grant, sent to the token client's address itself. */
export const getAuthTokens = operation(
  "getAuthTokens",
  (http, form: FormData) => http.post("", form),
  (r) => ({ token: grantedToken(r.data) }),
);

export const revokeTokens = operation(
  "revokeTokens",
  (http, token: Token, clientId: string | null | undefined) => {
    debugLog("Revoking Tokens in API");
    const query = `/&client_id=${encodeURIComponent(clientId ?? "")}&token=${encodeURIComponent(token.access_token ?? "")}`;
    // The record goes as JSON although the revoke client speaks multipart by default.
    return http.post(query, token, { headers: { "Content-Type": "application/json" } });
  },
  (r) => ({ token: convertToken(r.data) }),
);
