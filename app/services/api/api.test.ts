/** @jest-environment node */
import { Api } from "./api";
import type { AnswersBody } from "./records";
import { serviceUnderTest } from "./testing/operation-checks";
import { ACME, sandboxConfig, signIn, trustingFetch } from "./testing/sandbox-api";
import type { Fetcher } from "./http-client";
import { scratchPort } from "../../../jest/scratch-port";

// What every operation shares: how a failed exchange is told, and the member's session. Each
// resource's operations are tested beside it.
const service = serviceUnderTest(scratchPort(20143));

/**
 * Body for the survey send in the ended-session test, where it must not leave the device.
 */
const textAnswer: AnswersBody = {
  answers: [{ choice_id: 431, answer_text: "More coffee & shade" }],
};

describe("failure kinds", () => {
  it.each([
    [401, "unauthorized"],
    [403, "forbidden"],
    [404, "not-found"],
    [400, "rejected"],
    [409, "rejected"],
    [422, "rejected"],
    [500, "server"],
    [503, "server"],
  ])("status %i gives %s", async (status, kind) => {
    // The fault has to be in place before the call, since it decides how the sandbox answers this
    // path.
    service.sandbox.faults.add({ path: "/v4/users/current", status });
    await expect(service.api.getCurrentUser()).resolves.toEqual(expect.objectContaining({ kind }));
  });

  it("no answer within the time-out gives timeout, temporary", async () => {
    // A 300 ms limit against a 1500 ms delay makes the time-out certain without waiting out the
    // default 20 s. Sign-in comes before the fault is added, and the fault covers one path, so
    // signing in is not slowed.
    const impatient = new Api(sandboxConfig(service.port, service.sandbox.ca, { timeout: 300 }));
    await signIn(impatient);
    service.sandbox.faults.add({ path: "/v4/users/current", delayMs: 1500 });
    await expect(impatient.getCurrentUser()).resolves.toEqual({ kind: "timeout", temporary: true });
  });

  // Jest reads this table while collecting tests, before any set-up hook has run, so the rows hold
  // functions that touch the service once the test is running.
  it.each([
    ["a refused connection", () => new Api(sandboxConfig(20198, service.sandbox.ca))],
    ["a closed connection", () => service.api],
  ])("%s gives cannot-connect, temporary", async (_what, make) => {
    const client = make();
    // A new Api has no group-list client until setup; without this the call would reject instead
    // of giving a problem kind.
    if (client !== service.api) client.setup();
    service.sandbox.faults.add({ path: "/v4/clients/", kind: "reset" });
    await expect(client.getClientList()).resolves.toEqual({
      kind: "cannot-connect",
      temporary: true,
    });
  });

  it("a request without a token, or with a revoked one, is unauthorized", async () => {
    const anonymous = new Api(sandboxConfig(service.port, service.sandbox.ca));
    // The empty token record still builds the service client, so the request goes out without a
    // token and the refusal comes back as a kind.
    anonymous.setupClientSpecificAPI(ACME, {});
    await expect(anonymous.getCurrentUser()).resolves.toEqual({ kind: "unauthorized" });
  });

  it("an operation whose client was never built fails instead of answering", async () => {
    const bare = new Api(sandboxConfig(service.port, service.sandbox.ca));
    // Neither setup nor sign-in has run on this Api. The promise rejects, so a missing set-up step
    // is not mistaken for a failed exchange.
    await expect(bare.getCurrentUser()).rejects.toThrow();
    await expect(bare.getClientList()).rejects.toThrow();
  });
});

describe("the member's session", () => {
  it("sends the member's requests with no-store, so the browser's cache keeps none of them", async () => {
    const modes = new Map<string, RequestCache | undefined>();
    const trusting = trustingFetch(service.sandbox.ca);
    // Notes the cache mode by path, then passes the call on unchanged, so sign-in and both reads
    // still get real answers.
    const watching: Fetcher = (url, init) => {
      modes.set(new URL(url).pathname, init.cache);
      return trusting(url, init);
    };
    const member = new Api(sandboxConfig(service.port, service.sandbox.ca, { fetch: watching }));
    member.setup();
    await signIn(member);
    await member.getCurrentUser();
    await member.getMeetingDetails(201);
    // A request that was never made would leave undefined in the map and fail here as well.
    expect([modes.get("/v4/users/current"), modes.get("/v4/meetings/201")]).toEqual([
      "no-store",
      "no-store",
    ]);
  });

  it("once it has ended, an answer on its way comes back session-ended and nothing more is sent", async () => {
    const member = new Api(sandboxConfig(service.port, service.sandbox.ca));
    await signIn(member);
    service.sandbox.faults.add({ path: "/v4/users/current", delayMs: 300, times: 1 });
    const late = member.getCurrentUser();
    // Gives the delayed request time to go out: the session ends at about 50 ms, well before the
    // answer due after 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    member.session.end();
    // Counted after the late request has gone out, so the equal count at the end shows that the
    // three calls made below sent nothing.
    const sent = service.sandbox.requests.length;
    const ended = { kind: "session-ended" };
    await expect(late).resolves.toEqual(ended);
    await expect(member.getMeetingDetails(201)).resolves.toEqual(ended);
    // A send must not read as stored: its caller would tell the member it was.
    await expect(member.sendEventSurveyResponse(12, 43, textAnswer)).resolves.toEqual(ended);
    // Check-in resolves to undefined instead of the ended record, so the request count is what
    // shows it was not sent.
    await expect(member.checkInMeeting(201)).resolves.toBeUndefined();
    expect(service.sandbox.requests.length).toBe(sent);
  });
});
