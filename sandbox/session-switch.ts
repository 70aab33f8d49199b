// A switch for tests: the service stops accepting tokens it issued, as when a session is
// revoked or expires on its side, so that the app's handling of a refused token can be seen.
import type { World } from "./state";

export interface RevokeRequest {
  /** Only this group's sessions; every group's when left out. */
  group?: string;
  /** Only this member's sessions (by user name) in the group. */
  username?: string;
}

/** Checks a revoke request sent by a test; an error text for a malformed one. */
export function parseRevoke(raw: unknown): RevokeRequest | string {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== "object" || Array.isArray(raw)) return "a revoke request is a record";
  const r = raw as Record<string, unknown>;
  if (r.group !== undefined && typeof r.group !== "string") return "bad `group`";
  if (r.username !== undefined && typeof r.username !== "string") return "bad `username`";
  if (r.username !== undefined && r.group === undefined) return "`username` needs `group`";
  return { group: r.group as string | undefined, username: r.username as string | undefined };
}

/** Forgets every session the request names; how many there were. */
export function revokeSessions(world: World, request: RevokeRequest): number {
  const memberId =
    request.username === undefined || request.group === undefined
      ? undefined
      : world.groups.get(request.group)?.members.find((m) => m.username === request.username)?.id;
  if (request.username !== undefined && memberId === undefined) return 0;
  let revoked = 0;
  for (const [token, session] of world.sessions) {
    if (request.group !== undefined && session.group !== request.group) continue;
    if (memberId !== undefined && session.memberId !== memberId) continue;
    world.sessions.delete(token);
    revoked += 1;
  }
  return revoked;
}
