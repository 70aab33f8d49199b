import type { NoticeTap } from "./push-device";

interface Response {
  actionIdentifier?: unknown;
  notification?: { request?: { identifier?: unknown; content?: { data?: unknown } } };
}

/**
 * A notification response as the push library reports it, read as a tap: only the plain tap
 * (`defaultAction`), not a button of the notice or its dismissal.
 */
export function tapOf(response: unknown, defaultAction: string): NoticeTap | undefined {
  const r = response as Response | null | undefined;
  if (!r || typeof r !== "object" || r.actionIdentifier !== defaultAction) return undefined;
  const request = r.notification?.request;
  const id = request?.identifier;
  return { id: typeof id === "string" ? id : "", data: request?.content?.data };
}
