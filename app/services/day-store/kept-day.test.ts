/*
 * Checks what a read through KeptDay gives once the service stops answering well. Each test opens
 * a memory-backed DayStore for one member and reads while the stub Api answers "ok", so that a
 * copy is kept. It then switches the stub to a failure and reads again in the same session, where
 * the outcome shows whether the copy stood in.
 */
import type { Api } from "../api/api";
import { Session } from "../session/session";
import { memoryBackend } from "./day-backend";
import { DayStore } from "./day-store";
import { KeptDay, resource } from "./kept-day";

/** A service client whose two readings of /users/7 answer as `answers` says, one shape each. */
function twoReadings(answers: { reachable: boolean }): Api {
  const offline = { kind: "cannot-connect", temporary: true } as const;
  return {
    getUser: async () =>
      answers.reachable ? { kind: "ok", user: { id: 7, name: "Dana Whitfield" } } : offline,
    getUserProfile: async () =>
      answers.reachable
        ? { kind: "ok", user: { id: 7, firstname: "Dana", lastname: "Whitfield" } }
        : offline,
  } as unknown as Api;
}

describe("KeptDay", () => {
  it("keeps each operation's answer apart, even where two operations read one path", async () => {
    const device = new DayStore(memoryBackend());
    await device.open({ group: "acme", member: "demo" });
    const day = new KeptDay(device);
    const session = new Session();
    const answers = { reachable: true };
    const api = twoReadings(answers);
    await day.read(session, api, resource("getUser", 7));
    await day.read(session, api, resource("getUserProfile", "7"));
    // A read resolves without waiting for its put, so the writes are settled before the service
    // goes away.
    await device.settled();

    answers.reachable = false;
    expect(await day.read(session, api, resource("getUser", 7))).toMatchObject({
      kind: "kept",
      payload: { user: { id: 7, name: "Dana Whitfield" } },
    });
    // Kept with "7" and asked for with 7: the arguments are named through String, so both give
    // getUserProfile(7), while getUser(7) stays a separate name.
    expect(await day.read(session, api, resource("getUserProfile", 7))).toMatchObject({
      kind: "kept",
      payload: { user: { id: 7, firstname: "Dana", lastname: "Whitfield" } },
    });
  });
});

describe("when the kept copy stands in", () => {
  // One good answer is kept; then the service fails in the given way.
  async function afterFailure(kind: string) {
    const device = new DayStore(memoryBackend());
    await device.open({ group: "acme", member: "demo" });
    const day = new KeptDay(device);
    const session = new Session();
    let answer: { kind: string; user?: unknown } = { kind: "ok", user: { id: 7 } };
    const api = { getUser: async () => answer } as unknown as Api;
    await day.read(session, api, resource("getUser", 7));
    await device.settled();
    // The stub reads this variable at each call, so the second read meets the failure and the
    // first did not.
    answer = { kind };
    return day.read(session, api, resource("getUser", 7));
  }

  // The two refusals fail although a copy is on the device; the other kinds return that copy
  // together with the problem.
  it.each([
    ["server", "kept"],
    ["bad-data", "kept"],
    ["not-found", "kept"],
    ["unknown", "kept"],
    ["rejected", "kept"],
    ["timeout", "kept"],
    ["cannot-connect", "kept"],
    ["unauthorized", "failed"],
    ["forbidden", "failed"],
  ])("a %s answer gives the %s outcome", async (kind, outcome) => {
    expect(await afterFailure(kind)).toMatchObject({ kind: outcome, problem: kind });
  });
});
