// The browser has no secure store, so the token record it keeps is cut to what the app
// uses: the refresh token and the scope never reach the page's storage. The deadline is no
// secret: a reload after it must not send the token.
const KEPT = ["access_token", "token_type", "expires_in", "expires_at"] as const;

/** The stored text of a token record as the web keeps it, stamped with when it was granted. */
export function browserTokenText(text: string, now: number = Date.now()): string {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return text;
  }
  if (record === null || typeof record !== "object" || Array.isArray(record)) return text;
  const source = record as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of KEPT) if (key in source) kept[key] = source[key];
  if (typeof source.access_token === "string" && source.access_token !== "") {
    kept.granted_at = typeof source.granted_at === "number" ? source.granted_at : now;
  }
  return JSON.stringify(kept);
}
