/*
 * Signs two demo members in through the password grant, then revokes sessions with requests of
 * different scope, checking the counts returned and the world's session map. The steps share one
 * world, so each expected count depends on the revocations before it. A separate table checks how
 * raw request bodies are read or refused.
 */
import { seedWorld } from "./demo/world";
import { passwordGrant } from "./routes/oauth";
import { sandboxSettings } from "./settings";
import { parseRevoke, revokeSessions } from "./session-switch";

function signIn(world: ReturnType<typeof seedWorld>, group: string, username: string): string {
  const { token } = passwordGrant(world, world.groups.get(group)!, {
    grant_type: "password",
    username,
    password: "demo",
    client_id: sandboxSettings.clientId,
    client_secret: sandboxSettings.clientSecret,
  });
  return token.access_token;
}

describe("the session switch", () => {
  it("revokes only the sessions it names", () => {
    const world = seedWorld("https://sandbox.localhost");
    const demo = signIn(world, "acme", "demo");
    const dana = signIn(world, "acme", "dana");
    const other = [...world.groups.keys()].find((g) => g !== "acme")!;
    world.sessions.set("elsewhere", { group: other, memberId: 1 });

    expect(revokeSessions(world, { group: "acme", username: "demo" })).toBe(1);
    expect(world.sessions.has(demo)).toBe(false);
    expect(world.sessions.has(dana)).toBe(true);
    // An unknown user name must match nothing: dropped as a filter, it would take dana's session
    // as well.
    expect(revokeSessions(world, { group: "acme", username: "nobody" })).toBe(0);
    // Only dana's session is left in acme, as demo's went above, so the count is 1.
    expect(revokeSessions(world, { group: "acme" })).toBe(1);
    expect(world.sessions.has("elsewhere")).toBe(true);
    expect(revokeSessions(world, {})).toBe(1);
    expect(world.sessions.size).toBe(0);
  });

  it.each([
    [undefined, {}],
    [{ group: "acme" }, { group: "acme", username: undefined }],
    [[], "a revoke request is a record"],
    [{ group: 3 }, "bad `group`"],
    [{ username: "demo" }, "`username` needs `group`"],
  ])("reads %j as %j", (raw, parsed) => {
    expect(parseRevoke(raw)).toEqual(parsed);
  });
});
