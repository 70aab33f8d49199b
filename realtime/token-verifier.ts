import { decodeJwtPayload } from "./jwt";

export interface VerifiedToken {
  auth: { uid: string; provider: string | undefined; token: Record<string, unknown> };
  claims: Record<string, unknown>;
  expires: number;
}

/**
 * Checks the ID tokens that the auth emulator issues before the database takes their uid.
 * The emulator leaves them unsigned, so the claims are checked here and the emulator itself is
 * asked whether it knows the token's user and still honours the token.
 */
export function emulatorTokenVerifier(
  authEmulatorUrl: string,
  projectId: string,
): (token: string) => Promise<VerifiedToken | null> {
  return async (token) => {
    const claims = decodeJwtPayload(token);
    if (!claims) return null;
    const { iss, aud, sub, exp } = claims;
    if (iss !== `https://securetoken.google.com/${projectId}` || aud !== projectId) return null;
    if (typeof sub !== "string" || sub === "" || claims.user_id !== sub) return null;
    if (typeof exp !== "number" || exp * 1000 <= Date.now()) return null;
    const response = await fetch(
      `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=realtime-database`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ idToken: token }),
      },
    );
    if (!response.ok) return null;
    const body = (await response.json()) as { users?: { localId?: string; disabled?: boolean }[] };
    const user = body.users?.[0];
    if (!user || user.localId !== sub || user.disabled) return null;
    const firebase = claims.firebase as { sign_in_provider?: string } | undefined;
    return {
      auth: { uid: sub, provider: firebase?.sign_in_provider, token: claims },
      claims,
      expires: exp,
    };
  };
}
