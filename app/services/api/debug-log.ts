/** The platform's debug log. Callers pass no secrets: no token, password, secret or credential. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
