/*
 * Issues and revokes the access tokens that member routes require. `passwordGrant` checks the
 * client, then the scope, then the member, and records a session in `world.sessions` under the new
 * access token. `revoke` deletes that entry, after which the token no longer identifies anyone.
 * Both work for one group, and failures leave as an `HttpError` with an OAuth-style error body.
 */
import { randomBytes } from "node:crypto";
import { HttpError, isRecord } from "../http";
import { formFields, type FormPart } from "../multipart";
import { sandboxSettings } from "../settings";
import type { GroupData, World } from "../state";

/**
 * In seconds, as `expires_in` reports it: 7200 / 3600 = 2 hours.
 */
const TOKEN_LIFETIME_S = 7200;

/**
 * Brings multipart parts and parsed JSON or URL-encoded records to one shape. Values that are not
 * strings are dropped, so a numeric username counts as missing.
 */
function fieldsOf(body: unknown): Record<string, string> {
  if (Array.isArray(body)) return formFields(body as FormPart[]);
  if (!isRecord(body)) return {};
  return Object.fromEntries(
    Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

// Standard base64 on purpose: "+", "/" and "=" must survive the revoke address's encoding.
// The marker lets the test run's secret scan recognise any token that reaches a log.
export const TOKEN_MARKER = "sbxtok_";

/**
 * 23 bytes are not a multiple of three, so the base64 part is 32 characters and always ends in one
 * "=", which keeps the padding case in use.
 */
function newToken(): string {
  return TOKEN_MARKER + randomBytes(23).toString("base64");
}

/** The password grant; the member it signed in, for the welcome message. */
export function passwordGrant(world: World, group: GroupData, body: unknown) {
  const f = fieldsOf(body);
  // An empty username is refused here, but an empty password goes on to the comparison below; only
  // a missing one is a malformed request.
  if (f.grant_type !== "password" || !f.username || f.password === undefined) {
    throw new HttpError(400, {
      error: "invalid_request",
      error_description: "a password grant needs username and password",
    });
  }
  if (
    f.client_id !== sandboxSettings.clientId ||
    f.client_secret !== sandboxSettings.clientSecret
  ) {
    throw new HttpError(401, { error: "invalid_client", error_description: "unknown client" });
  }
  if (f.scope !== undefined && f.scope !== "member") {
    throw new HttpError(400, {
      error: "invalid_scope",
      error_description: "only the member scope exists",
    });
  }
  const member = group.members.find((m) => m.username === f.username);
  // An unknown user and a wrong password give the same answer. A member without a password cannot
  // sign in this way.
  if (!member || member.password === undefined || member.password !== f.password) {
    throw new HttpError(401, {
      error: "invalid_grant",
      error_description: "wrong user name or password",
    });
  }
  const access = newToken();
  // The group code is stored with the member id so that later requests can check the token against
  // the group of their host.
  world.sessions.set(access, { group: group.client.service_code, memberId: member.id });
  return {
    member,
    token: {
      access_token: access,
      token_type: "Bearer",
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: newToken(),
      scope: "member",
      created_at: Math.floor(Date.now() / 1000),
    },
  };
}

/** Revokes the token named in the query (or the body); unknown tokens are fine, as OAuth says. */
export function revoke(
  world: World,
  group: GroupData,
  query: Record<string, unknown>,
  body: unknown,
): void {
  const clientId = typeof query.client_id === "string" ? query.client_id : undefined;
  if (clientId !== group.client.vendor && clientId !== sandboxSettings.clientId) {
    throw new HttpError(401, { error: "invalid_client", error_description: "unknown client" });
  }
  const fromBody =
    isRecord(body) && typeof body.access_token === "string" ? body.access_token : undefined;
  // A non-empty token in the query wins over one in the body.
  const token = typeof query.token === "string" && query.token !== "" ? query.token : fromBody;
  const session = token === undefined ? undefined : world.sessions.get(token);
  // A token of another group stays valid, and the caller gets no sign of it, just as with an
  // unknown token.
  if (token !== undefined && session?.group === group.client.service_code)
    world.sessions.delete(token);
}
