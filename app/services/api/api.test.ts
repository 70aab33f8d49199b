/** @jest-environment node */
import { startSandbox, type RealtimeAdmin, type RunningSandbox } from "../../../sandbox/server";
import { Api } from "./api";
import type { AnswersBody, ProfileBody, Token } from "./records";
import { ACME, passwordForm, sandboxConfig, signIn, trustingFetch } from "./testing/sandbox-api";
import type { Fetcher } from "./http-client";
import { scratchPort } from "../../../jest/scratch-port";

const PORT = scratchPort(20143);
const HOST = `acme.localhost:${PORT}`;
const JWT = "realtime.custom.token";

let sandbox: RunningSandbox;
let api: Api;
let token: Token;
const issuedTokens: string[] = [];
const logLines: string[] = [];
const allLogLines: string[] = [];
const sandboxLog: string[] = [];
const realtime: RealtimeAdmin & { systemMessages: string[] } = {
  systemMessages: [],
  mintCustomToken: async (uid) => `${JWT}.${uid}`,
  writeSystemMessage: async (memberId, message) => {
    realtime.systemMessages.push(`${memberId}: ${message.text}`);
  },
};

function remember(lines: unknown[][]) {
  for (const parts of lines) {
    const line = parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ");
    logLines.push(line);
    allLogLines.push(line);
  }
}

beforeAll(async () => {
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => remember([parts]));
  }
  sandbox = await startSandbox({
    port: PORT,
    scheme: "https",
    realtime,
    log: (line) => sandboxLog.push(line),
  });
  api = new Api(sandboxConfig(PORT, sandbox.ca));
  api.setup();
  token = await signIn(api);
  issuedTokens.push(token.access_token ?? "");
});

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

afterEach(() => sandbox.faults.clear());

const last = () => sandbox.requests[sandbox.requests.length - 1];

const profile: ProfileBody = {
  about: "Retired teacher",
  cell_phone: null,
  email: "morgan@members.example.org",
  firstname: "Morgan",
  lastname: "Lee",
  organization: "Acme Advocates",
  picture: "",
  id: 101,
};
const choiceAnswer: AnswersBody = { answers: [{ choice_id: 11, answer_text: "" }] };
const textAnswer: AnswersBody = {
  answers: [{ choice_id: 431, answer_text: "More coffee & shade" }],
};

function photoForm(): FormData {
  const form = new FormData();
  form.append(
    "file",
    new Blob([Buffer.from("fake jpeg bytes")], { type: "image/jpeg" }),
    "file.jpg",
  );
  return form;
}

type Row = {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: "GET" | "POST" | "PUT";
  url: string;
  /** Where the payload is; undefined for the operations that return the body itself. */
  check: (result: Record<string, unknown>) => void;
  /** "key": reads a key or list (a wrong body gives "bad-data"); "whole": passes the body on. */
  reads: "key" | "whole" | "departure";
};

// One row per catalogue operation, with the literal address the service must see.
const catalogue: Row[] = [
  {
    name: "registerDevice",
    call: (a) =>
      a.registerDevice({
        push_token: "ExponentPushToken[x]",
        device_type: "ios",
        device_id: "dev-1",
        product_code: "tolvane",
      }),
    method: "PUT",
    url: "/v4/devices/",
    check: (r) =>
      expect(r.device).toMatchObject({ push_token: "ExponentPushToken[x]", user_id: 101 }),
    reads: "whole",
  },
  {
    name: "getUserCurrentEvent",
    call: (a) => a.getUserCurrentEvent(),
    method: "GET",
    url: "/v4/users/current/events/current",
    check: (r) => expect(r.event).toMatchObject({ id: 12, name: "Spring Lobby Day 2026" }),
    reads: "key",
  },
  {
    name: "getUserEvents",
    call: (a) => a.getUserEvents(),
    method: "GET",
    url: "/v4/users/current/events",
    check: (r) =>
      expect(r.events).toEqual([
        expect.objectContaining({ id: 12 }),
        expect.objectContaining({ id: 13, organization: "" }),
      ]),
    reads: "key",
  },
  {
    name: "getEventUsers",
    call: (a) => a.getEventUsers(12),
    method: "GET",
    url: "/v4/events/12/users",
    check: (r) =>
      expect(r.users).toEqual(
        expect.arrayContaining([expect.objectContaining({ id: 102, firstname: "Dana" })]),
      ),
    reads: "key",
  },
  {
    name: "getMeetingSurvey",
    call: (a) => a.getMeetingSurvey(201),
    method: "GET",
    url: "/v4/meetings/201/survey",
    check: (r) => expect((r.survey as { questions: unknown[] }).questions).toHaveLength(3),
    reads: "key",
  },
  {
    name: "getMeetingSurveyResponse",
    call: (a) => a.getMeetingSurveyResponse(201, 1),
    method: "GET",
    url: "/v4/meetings/201/survey/questions/1/answers",
    check: (r) => expect(Array.isArray(r.answers)).toBe(true),
    reads: "key",
  },
  {
    name: "sendMeetingSurveyResponse",
    call: (a) => a.sendMeetingSurveyResponse(201, 1, choiceAnswer),
    method: "PUT",
    url: "/v4/meetings/201/survey/questions/1/answers",
    check: (r) =>
      expect(r).toEqual({ answers: [expect.objectContaining({ choice_id: 11, answer_text: "" })] }),
    reads: "departure",
  },
  {
    name: "getEventSurvey",
    call: (a) => a.getEventSurvey(12),
    method: "GET",
    url: "/v4/events/12/survey",
    check: (r) => expect(r.survey).toMatchObject({ name: "Event Feedback" }),
    reads: "key",
  },
  {
    name: "getEventSurveyResponse",
    call: (a) => a.getEventSurveyResponse(12, 41),
    method: "GET",
    url: "/v4/events/12/survey/questions/41/answers",
    check: (r) => expect(Array.isArray(r.answers)).toBe(true),
    reads: "key",
  },
  {
    name: "sendEventSurveyResponse",
    call: (a) => a.sendEventSurveyResponse(12, 43, textAnswer),
    method: "PUT",
    url: "/v4/events/12/survey/questions/43/answers",
    check: (r) =>
      expect(r).toEqual({
        answers: [expect.objectContaining({ answer_text: "More coffee & shade" })],
      }),
    reads: "departure",
  },
  {
    name: "getThankYouDetails",
    call: (a) => a.getThankYouDetails(12),
    method: "GET",
    url: "/v4/events/12/thankyou",
    check: (r) => expect(r.thankyou).toMatchObject({ note: expect.stringContaining("Thank you") }),
    reads: "whole",
  },
  {
    name: "getMeetingsList",
    call: (a) => a.getMeetingsList(12),
    method: "GET",
    url: "/v4/users/current/events/12/meetings",
    check: (r) => {
      expect(r.meetings).toHaveLength(7);
      expect(r.schedule_enabled).toBe(true);
    },
    reads: "key",
  },
  {
    name: "getMeetingDetails",
    call: (a) => a.getMeetingDetails(201),
    method: "GET",
    url: "/v4/meetings/201",
    check: (r) =>
      expect(r.meeting).toMatchObject({ id: 201, legislator: { full_name: "Sen. Jane Smith" } }),
    reads: "key",
  },
  {
    name: "getMeetingTalkingPoints",
    call: (a) => a.getMeetingTalkingPoints(201),
    method: "GET",
    url: "/v4/meetings/201/talking_points",
    check: (r) =>
      expect(r.talkingPoints).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ html_talking_point: expect.stringContaining("<p>") }),
        ]),
      ),
    reads: "key",
  },
  {
    name: "getMeetingDocuments",
    call: (a) => a.getMeetingDocuments(201),
    method: "GET",
    url: "/v4/meetings/201/documents",
    check: (r) =>
      expect(Object.keys(r.documents as object)).toEqual([
        "event_docs",
        "group_docs",
        "meeting_docs",
      ]),
    reads: "key",
  },
  {
    name: "getEventDocuments",
    call: (a) => a.getEventDocuments(12),
    method: "GET",
    url: "/v4/events/12/documents",
    check: (r) => expect(Object.keys(r.documents as object)).toEqual(["event_docs"]),
    reads: "key",
  },
  {
    name: "getMeetingAttendees",
    call: (a) => a.getMeetingAttendees(201),
    method: "GET",
    url: "/v4/meetings/201/users",
    check: (r) => expect(r.users).toHaveLength(3),
    reads: "key",
  },
  {
    name: "getSocialMediaSearchTerms",
    call: (a) => a.getSocialMediaSearchTerms(12),
    method: "GET",
    url: "/v4/events/12/social",
    check: (r) => expect(r).toMatchObject({ social: { twitter: { hashtag: "#LobbyDay2026" } } }),
    reads: "departure",
  },
  {
    name: "getClientProductSettings",
    call: (a) => a.getClientProductSettings(),
    method: "GET",
    url: "/v4/clients/current/products/tolvane",
    check: (r) => expect(r).toMatchObject({ product: { training_enabled: true } }),
    reads: "departure",
  },
  {
    name: "getOtherResourceLinks",
    call: (a) => a.getOtherResourceLinks(),
    method: "GET",
    url: "/v4/clients/current/products/tolvane/links",
    check: (r) =>
      expect(r).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ description: "Acme Advocates website" }),
        ]),
      ),
    reads: "departure",
  },
  {
    name: "getClientTraining",
    call: (a) => a.getClientTraining(),
    method: "GET",
    url: "/v4/clients/current/products/tolvane/training",
    check: (r) => expect((r.training as { videos: unknown[] }).videos).toHaveLength(2),
    reads: "key",
  },
  {
    name: "checkInMeeting",
    call: (a) => a.checkInMeeting(201),
    method: "POST",
    url: "/v4/meetings/201/check-in",
    check: (r) => expect(r).toEqual({ checked_in: true, meeting_id: 201 }),
    reads: "departure",
  },
  {
    name: "updateCurrentProfilePhoto",
    call: (a) => a.updateCurrentProfilePhoto(photoForm()),
    method: "POST",
    url: "/v4/users/current/pictures",
    check: (r) =>
      expect(r.data).toEqual({
        image_url: expect.stringMatching(
          new RegExp(`^https://localhost:${PORT}/pictures/101-\\d+\\.jpg$`),
        ),
      }),
    reads: "whole",
  },
  {
    name: "updateCurrent",
    call: (a) => a.updateCurrent(profile),
    method: "PUT",
    url: "/v4/users/current",
    check: (r) =>
      expect(r.data).toMatchObject({ user: { about: "Retired teacher", cell_phone: null } }),
    reads: "whole",
  },
  {
    name: "sendChatNotification",
    call: (a) => a.sendChatNotification("102", { message: "See you at 2?" }),
    method: "POST",
    url: "/v4/users/102/chats/notify",
    check: (r) => expect(r.data).toEqual({ notified: true, user_id: 102 }),
    reads: "whole",
  },
  {
    name: "getUsers",
    call: (a) => a.getUsers(),
    method: "GET",
    url: "/v4/users",
    check: (r) => expect((r.users as object[])[0]).toEqual({ id: 101, name: "Morgan Lee" }),
    reads: "key",
  },
  {
    name: "getUser",
    call: (a) => a.getUser(102),
    method: "GET",
    url: "/v4/users/102",
    check: (r) => expect(r.user).toEqual({ id: 102, name: "Dana Whitfield" }),
    reads: "key",
  },
  {
    name: "getEventLegislators",
    call: (a) => a.getEventLegislators(12),
    method: "GET",
    url: "/v4/events/12/legislators",
    check: (r) => expect(r.legislators).toHaveLength(6),
    reads: "key",
  },
  {
    name: "getAllLegislators",
    call: (a) => a.getAllLegislators("smith"),
    method: "GET",
    url: "/v4/legislators/?search=SMITH",
    check: (r) =>
      expect((r.legislators as { id: number }[]).map((l) => l.id)).toEqual([301, 307, 310]),
    reads: "key",
  },
  {
    name: "getLegislatorCommittees",
    call: (a) => a.getLegislatorCommittees(301),
    method: "GET",
    url: "/v4/legislators/301/committees",
    check: (r) =>
      expect(r.committees).toEqual(
        expect.arrayContaining([expect.objectContaining({ name: "Ethics", subcommittees: [] })]),
      ),
    reads: "key",
  },
  {
    name: "getLegislatorActions",
    call: (a) => a.getLegislatorActions(301),
    method: "GET",
    url: "/v4/legislators/301/news",
    check: (r) => expect(r.actions).toHaveLength(3),
    reads: "key",
  },
  {
    name: "getLegislatorNotes",
    call: (a) => a.getLegislatorNotes(301),
    method: "GET",
    url: "/v4/legislators/301/notes",
    check: (r) =>
      expect(r.notes).toEqual(
        expect.arrayContaining([expect.objectContaining({ legislator_id: 301 })]),
      ),
    reads: "key",
  },
  {
    name: "sendLegislatorNote",
    call: (a) => a.sendLegislatorNote(301, { note: "Follow up in May" }),
    method: "POST",
    url: "/v4/legislators/301/notes",
    check: (r) => expect(r.notes).toMatchObject({ note: "Follow up in May", legislator_id: 301 }),
    reads: "key",
  },
  {
    name: "getLegislatorBills",
    call: (a) => a.getLegislatorBills(301),
    method: "GET",
    url: "/v4/legislators/301/bills",
    check: (r) => expect((r.bills as { id: number }[]).map((b) => b.id)).toEqual([501, 504]),
    reads: "key",
  },
  {
    name: "getLegislator",
    call: (a) => a.getLegislator(301),
    method: "GET",
    url: "/v4/legislators/301",
    check: (r) => expect(Object.keys(r.legislator as object)).toHaveLength(23),
    reads: "key",
  },
  {
    name: "getEventBills",
    call: (a) => a.getEventBills(12),
    method: "GET",
    url: "/v4/events/12/bills",
    check: (r) => expect(r.bills).toHaveLength(4),
    reads: "key",
  },
  {
    name: "getBillSponsors",
    call: (a) => a.getBillSponsors(501),
    method: "GET",
    url: "/v4/bills/501/sponsors?only_fields=sponsor.full_name,sponsor.image_url,sponsor.firstname,sponsor.lastname,sponsor.id,cosponsors.id,cosponsors.full_name,cosponsors.firstname,cosponsors.lastname,cosponsors.image_url",
    check: (r) => {
      const sponsors = r.sponsors as { sponsor: object; cosponsors: object[] };
      expect(sponsors.sponsor).toEqual({
        full_name: "Sen. Jane Smith",
        image_url: expect.any(String),
        firstname: "Jane",
        lastname: "Smith",
        id: 301,
      });
      expect(sponsors.cosponsors).toHaveLength(4);
    },
    reads: "key",
  },
  {
    name: "getBill",
    call: (a) => a.getBill(501),
    method: "GET",
    url: "/v4/bills/501",
    check: (r) => expect((r.bill as { all_statuses: unknown[] }).all_statuses).toHaveLength(3),
    reads: "key",
  },
  {
    name: "getBillVotes",
    call: (a) => a.getBillVotes(501),
    method: "GET",
    url: "/v4/bills/501/votes",
    check: (r) =>
      expect(r.votes).toEqual(
        expect.arrayContaining([expect.objectContaining({ aye: 14, nay: 8 })]),
      ),
    reads: "key",
  },
  {
    name: "getCurrentUser",
    call: (a) => a.getCurrentUser(),
    method: "GET",
    url: "/v4/users/current",
    check: (r) => expect(r.user).toMatchObject({ id: 101, firstname: "Morgan" }),
    reads: "key",
  },
  {
    name: "getUserProfile",
    call: (a) => a.getUserProfile("102"),
    method: "GET",
    url: "/v4/users/102",
    check: (r) => expect(r.user).toMatchObject({ id: 102, lastname: "Whitfield" }),
    reads: "key",
  },
  {
    name: "getFirebaseToken",
    call: (a) => a.getFirebaseToken(),
    method: "GET",
    url: "/v4/chats/credentials",
    check: (r) => expect(r.jwtToken).toBe(`${JWT}.101`),
    reads: "key",
  },
];

describe("every operation against the sandbox", () => {
  it.each(catalogue.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    const result = (await row.call(api)) as Record<string, unknown>;
    expect(last()).toMatchObject({
      method: row.method,
      host: HOST,
      url: row.url,
      hasAuthorization: true,
    });
    expect(last().headers["x-velk-client"]).toBe("orvel");
    if (row.reads !== "departure") expect(result.kind).toBe("ok");
    row.check(result);
  });

  it("asks for the group list at the fixed address, with the parent code and no token", async () => {
    const result = await api.getClientList();
    expect(last()).toMatchObject({
      method: "GET",
      host: `localhost:${PORT}`,
      url: "/v4/clients/?has_tolvane=1&parent_code=orvel",
      hasAuthorization: false,
    });
    expect(last().headers["x-velk-client"]).toBe("orvel");
    expect(
      result.kind === "ok" && result.clients.map((c) => [c.service_code, c.highlight_color]),
    ).toEqual([
      ["acme", "#F2A900"],
      ["birch", undefined],
      ["aspen", undefined],
      ["cedar", undefined],
      ["elm", undefined],
    ]);
  });

  it("sends the password grant as a multipart form to the token address itself", async () => {
    const fresh = new Api(sandboxConfig(PORT, sandbox.ca));
    const issued = await signIn(fresh, "dana", "demo");
    issuedTokens.push(issued.access_token ?? "");
    const grant = sandbox.requests.find(
      (r) => r.url === "/oauth/token" && r.host === HOST && r.body !== undefined,
    );
    expect(grant?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect((grant?.body as { name: string }[]).map((p) => p.name)).toEqual([
      "username",
      "password",
      "client_secret",
      "client_id",
      "scope",
      "grant_type",
    ]);
    expect(Object.keys(issued)).toEqual([
      "access_token",
      "expires_in",
      "refresh_token",
      "scope",
      "token_type",
    ]);
  });

  it("answers a wrong password with unauthorized and signs nobody in", async () => {
    const fresh = new Api(sandboxConfig(PORT, sandbox.ca));
    fresh.setupTokenAPI(ACME);
    await expect(fresh.getAuthTokens(passwordForm("demo", "wrong"))).resolves.toEqual({
      kind: "unauthorized",
    });
  });

  it("lets a search with a blank and an ampersand through as one query value", async () => {
    await api.getAllLegislators("o'neil & co");
    expect(last().url).toBe("/v4/legislators/?search=O%27NEIL%20%26%20CO");
  });

  it("geocodes a demo address and fails calmly for an unknown one", async () => {
    await expect(
      api.geocodeAddress(
        "Russell Senate Office Building, 2 Constitution Ave NE, Washington, DC 20002",
      ),
    ).resolves.toEqual({ lat: 38.8927, lng: -77.0069 });
    expect(last().url).toBe(
      "/maps/api/geocode/json?address=Russell+Senate+Office+Building,+2+Constitution+Ave+NE,+Washington,+DC+20002&key=SANDBOX-GEOCODING-KEY-0000000000000000&language=en",
    );
    await expect(api.geocodeAddress("Nowhere 1")).rejects.toThrow("ZERO_RESULTS");
    await expect(api.geocodeAddress("")).rejects.toThrow();
  });

  it("stores what the app sends: a chosen answer comes back marked in the survey", async () => {
    await api.sendMeetingSurveyResponse(202, 2, { answers: [{ choice_id: 22, answer_text: "" }] });
    const survey = await api.getMeetingSurvey(202);
    const choices = survey.kind === "ok" ? survey.survey.questions[1].choices : [];
    expect(choices?.map((c) => [c.id, c.user_answer])).toEqual([
      [21, undefined],
      [22, true],
      [23, undefined],
    ]);
  });
});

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
    sandbox.faults.add({ path: "/v4/users/current", status });
    await expect(api.getCurrentUser()).resolves.toEqual(expect.objectContaining({ kind }));
  });

  it("a 401 on a survey send is a problem record too", async () => {
    sandbox.faults.add({
      path: "/v4/events/*/survey/questions/*/answers",
      method: "PUT",
      status: 401,
    });
    await expect(api.sendEventSurveyResponse(12, 43, textAnswer)).resolves.toEqual({
      kind: "unauthorized",
    });
  });

  it("no answer within the time-out gives timeout, temporary", async () => {
    const impatient = new Api(sandboxConfig(PORT, sandbox.ca, { timeout: 300 }));
    await signIn(impatient);
    sandbox.faults.add({ path: "/v4/users/current", delayMs: 1500 });
    await expect(impatient.getCurrentUser()).resolves.toEqual({ kind: "timeout", temporary: true });
  });

  it.each([
    ["a refused connection", () => new Api(sandboxConfig(20198, sandbox.ca))],
    ["a closed connection", () => api],
  ])("%s gives cannot-connect, temporary", async (_what, make) => {
    const client = make();
    if (client !== api) client.setup();
    sandbox.faults.add({ path: "/v4/clients/", kind: "reset" });
    await expect(client.getClientList()).resolves.toEqual({
      kind: "cannot-connect",
      temporary: true,
    });
  });

  it("a request without a token, or with a revoked one, is unauthorized", async () => {
    const anonymous = new Api(sandboxConfig(PORT, sandbox.ca));
    anonymous.setupClientSpecificAPI(ACME, {});
    await expect(anonymous.getCurrentUser()).resolves.toEqual({ kind: "unauthorized" });
  });

  it("an operation whose client was never built fails instead of answering", async () => {
    const bare = new Api(sandboxConfig(PORT, sandbox.ca));
    await expect(bare.getCurrentUser()).rejects.toThrow();
    await expect(bare.getClientList()).rejects.toThrow();
  });
});

describe("wrong bodies", () => {
  const readers = catalogue.filter((row) => row.reads !== "departure");
  const pathOf = (row: Row) => row.url.split("?")[0];

  it.each(readers.map((row) => [row.name, row] as const))(
    "%s: an html page gives bad-data",
    async (_name, row) => {
      sandbox.faults.add({ path: pathOf(row), method: row.method, kind: "html" });
      await expect(row.call(api)).resolves.toEqual({ kind: "bad-data" });
    },
  );

  // getUser reads two scalars, copied as received: a number there is still data.
  const keyed = readers.filter((row) => row.reads === "key" && row.name !== "getUser");
  it.each(keyed.map((row) => [row.name, row] as const))(
    "%s: null, or values of the wrong type, give bad-data",
    async (_name, row) => {
      sandbox.faults.add({ path: pathOf(row), method: row.method, kind: "null", times: 1 });
      await expect(row.call(api)).resolves.toEqual({ kind: "bad-data" });
      sandbox.faults.add({ path: pathOf(row), method: row.method, kind: "wrong-type", times: 1 });
      await expect(row.call(api)).resolves.toEqual({ kind: "bad-data" });
    },
  );

  it.each<[string, string, unknown, (a: Api) => Promise<unknown>]>([
    [
      "a survey without questions",
      "/v4/meetings/201/survey",
      { survey: { id: 1, name: "x" } },
      (a) => a.getMeetingSurvey(201),
    ],
    [
      "one bill without statuses among sound ones",
      "/v4/events/12/bills",
      { bills: [{ id: 1, all_statuses: [] }, { id: 2 }] },
      (a) => a.getEventBills(12),
    ],
    [
      "news with results at the top",
      "/v4/legislators/301/news",
      { results: [{ name: "x" }] },
      (a) => a.getLegislatorActions(301),
    ],
    [
      "meetings without meetings",
      "/v4/users/current/events/12/meetings",
      { schedule_enabled: true },
      (a) => a.getMeetingsList(12),
    ],
    [
      "a list element without value",
      "/v4/events/12/users",
      { users: [{ id: 1 }, null] },
      (a) => a.getEventUsers(12),
    ],
    [
      "training without videos",
      "/v4/clients/current/products/tolvane/training",
      { training_feedback: "x" },
      (a) => a.getClientTraining(),
    ],
  ])("%s gives bad-data", async (_what, path, body, call) => {
    sandbox.faults.add({ path, body });
    await expect(call(api)).resolves.toEqual({ kind: "bad-data" });
  });

  it("meetings without schedule_enabled are ok, without that field", async () => {
    sandbox.faults.add({ path: "/v4/users/current/events/12/meetings", body: { meetings: [] } });
    await expect(api.getMeetingsList(12)).resolves.toEqual({ kind: "ok", meetings: [] });
  });

  it("an empty survey list is a survey without questions, not bad data", async () => {
    sandbox.faults.add({
      path: "/v4/events/12/survey",
      body: { survey: { id: 9, questions: [] } },
    });
    await expect(api.getEventSurvey(12)).resolves.toEqual({
      kind: "ok",
      survey: { id: 9, questions: [] },
    });
  });

  it.each(catalogue.filter((row) => row.reads === "whole").map((row) => [row.name, row] as const))(
    "%s: a good answer without body is ok with no payload",
    async (_name, row) => {
      sandbox.faults.add({ path: pathOf(row), method: row.method, kind: "empty" });
      const result = (await row.call(api)) as Record<string, unknown>;
      expect(result.kind).toBe("ok");
      expect(Object.values(result).filter((v) => v !== undefined)).toEqual(["ok"]);
    },
  );

  it("a huge list is read whole", async () => {
    sandbox.faults.add({ path: "/v4/events/12/users", kind: "huge-list", count: 20000 });
    const result = await api.getEventUsers(12);
    expect(result.kind === "ok" && result.users.length).toBe(20000);
  });
});

describe("operations that pass the body on", () => {
  it("product settings on a 500 yield that answer's body", async () => {
    sandbox.faults.add({
      path: "/v4/clients/current/products/tolvane",
      status: 500,
      body: { error: "down" },
    });
    await expect(api.getClientProductSettings()).resolves.toEqual({ error: "down" });
  });

  it("a check-in that fails yields nothing, whatever its body says", async () => {
    // A failed status whose body does not say "error" must not pass for a check-in.
    sandbox.faults.add({
      path: "/v4/meetings/*/check-in",
      status: 500,
      body: { message: "down" },
      times: 1,
    });
    await expect(api.checkInMeeting(201)).resolves.toBeUndefined();
    sandbox.faults.add({ path: "/v4/meetings/*/check-in", kind: "empty", status: 502 });
    await expect(api.checkInMeeting(201)).resolves.toBeUndefined();
  });

  it("other links fail without a body", async () => {
    sandbox.faults.add({
      path: "/v4/clients/current/products/tolvane/links",
      kind: "empty",
      status: 500,
    });
    await expect(api.getOtherResourceLinks()).rejects.toThrow();
  });

  it("a meeting check-in is stored and tells the member's system conversation", async () => {
    await api.checkInMeeting(204);
    expect(sandbox.world.checkIns).toEqual(
      expect.arrayContaining([expect.objectContaining({ meetingId: 204, memberId: 101 })]),
    );
    expect(realtime.systemMessages).toEqual(
      expect.arrayContaining([expect.stringMatching(/^101: You checked in/)]),
    );
  });
});

describe("debug log lines", () => {
  it("names the event before the meetings request, and the chat answer without its request", async () => {
    logLines.length = 0;
    await api.getMeetingsList(12);
    await api.sendChatNotification(102, { message: "hello" });
    expect(logLines[0]).toBe("event id: 12");
    const chat = logLines.find((line) => line.startsWith("Chat Send Response"));
    expect(chat).toContain('"status":200');
    expect(chat).not.toMatch(/Authorization|Bearer|"config"|"headers"/);
  });

  it("writes nothing when the user list or a user is bad data", async () => {
    logLines.length = 0;
    sandbox.faults.add({ path: "/v4/users", kind: "html" });
    sandbox.faults.add({ path: "/v4/users/*", kind: "html" });
    await expect(api.getUsers()).resolves.toEqual({ kind: "bad-data" });
    await expect(api.getUser(102)).resolves.toEqual({ kind: "bad-data" });
    expect(logLines).toEqual([]);
  });
});

describe("revoking the token", () => {
  it("posts to the revoke address with both values percent-encoded, after which the token is refused", async () => {
    const session = new Api(sandboxConfig(PORT, sandbox.ca));
    const issued = await signIn(session);
    const access = issued.access_token ?? "";
    issuedTokens.push(access);
    expect(access).toMatch(/=$/);
    session.setupRevokeTokenAPI(ACME);
    await session.revokeTokens(issued, "Acme Advocates");
    const encoded = access.replace(/\+/g, "%2B").replace(/\//g, "%2F").replace(/=/g, "%3D");
    expect(last()).toMatchObject({
      method: "POST",
      host: HOST,
      url: `/oauth/revoke?/&client_id=Acme%20Advocates&token=${encoded}`,
      hasAuthorization: false,
    });
    expect(last().body).toEqual(issued);
    await expect(session.getCurrentUser()).resolves.toEqual({ kind: "unauthorized" });
    expect(logLines).toContain("Revoking Tokens in API");
  });

  it("no log line holds a token, the password form, the client secret or the realtime credential", () => {
    const secrets = [...issuedTokens, "Sandbox_Secret_0123456", JWT, "demo"];
    expect(issuedTokens.length).toBeGreaterThan(1);
    expect(allLogLines.length).toBeGreaterThan(10);
    for (const line of [...allLogLines, ...sandboxLog]) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    expect(
      sandboxLog.some((line) =>
        line.startsWith(`POST acme.localhost:${PORT}/oauth/revoke?/&client_id=…&token=…`),
      ),
    ).toBe(true);
  });
});

describe("the member's session", () => {
  it("sends the member's requests with no-store, so the browser's cache keeps none of them", async () => {
    const modes = new Map<string, RequestCache | undefined>();
    const trusting = trustingFetch(sandbox.ca);
    const watching: Fetcher = (url, init) => {
      modes.set(new URL(url).pathname, init.cache);
      return trusting(url, init);
    };
    const member = new Api(sandboxConfig(PORT, sandbox.ca, { fetch: watching }));
    member.setup();
    await signIn(member);
    await member.getCurrentUser();
    await member.getMeetingDetails(201);
    expect([modes.get("/v4/users/current"), modes.get("/v4/meetings/201")]).toEqual([
      "no-store",
      "no-store",
    ]);
  });

  it("once it has ended, an answer on its way comes back session-ended and nothing more is sent", async () => {
    const member = new Api(sandboxConfig(PORT, sandbox.ca));
    await signIn(member);
    sandbox.faults.add({ path: "/v4/users/current", delayMs: 300, times: 1 });
    const late = member.getCurrentUser();
    await new Promise((resolve) => setTimeout(resolve, 50));
    member.session.end();
    const sent = sandbox.requests.length;
    const ended = { kind: "session-ended" };
    await expect(late).resolves.toEqual(ended);
    await expect(member.getMeetingDetails(201)).resolves.toEqual(ended);
    // A send must not read as stored: its caller would tell the member it was.
    await expect(member.sendEventSurveyResponse(12, 43, textAnswer)).resolves.toEqual(ended);
    await expect(member.checkInMeeting(201)).resolves.toBeUndefined();
    expect(sandbox.requests.length).toBe(sent);
  });
});
