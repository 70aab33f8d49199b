// Unsigned JWTs: the auth emulator neither signs the tokens it issues nor checks the custom
// tokens it is given, so a base64url header and payload are all there is to them.

function encode(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

export function encodeUnsignedJwt(payload: object): string {
  return `${encode({ alg: "none", typ: "JWT" })}.${encode(payload)}.`;
}

/** The payload of a JWT, or null when the text is not one. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    return payload !== null && typeof payload === "object" && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
