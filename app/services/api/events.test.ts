/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import { convertEvent } from "./events";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

const service = serviceUnderTest(scratchPort(20162));

const rows: OperationRow[] = [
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
    // The outer toEqual fixes the number and order of the events, while objectContaining leaves
    // their other fields open. Event 13 must show organization as "", which textOrEmpty gives for
    // a missing or null value.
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
    // Listed records: a profile fetches the rest when it opens.
    check: (r) => {
      // Asks for this one participant somewhere in the list, whatever the list's length or order.
      expect(r.users).toEqual(
        expect.arrayContaining([expect.objectContaining({ id: 102, firstname: "Dana" })]),
      );
      // The roles are turned round here: the four allowed names must contain the user's keys. A
      // user with just id and firstname passes, while one that also carries an email fails.
      for (const u of r.users as object[])
        expect(["id", "firstname", "lastname", "picture"]).toEqual(
          expect.arrayContaining(Object.keys(u)),
        );
    },
    reads: "key",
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
    name: "getSocialMediaSearchTerms",
    call: (a) => a.getSocialMediaSearchTerms(12),
    method: "GET",
    url: "/v4/events/12/social",
    // This operation returns the bare body, so social sits at the top level of the result with no
    // kind beside it.
    check: (r) => expect(r).toMatchObject({ social: { twitter: { hashtag: "#LobbyDay2026" } } }),
    reads: "departure",
  },
];

checkOperations(service, rows);

describe("events", () => {
  it.each<[string, unknown, unknown]>([
    ["without organization", { id: 1 }, { id: 1, organization: "" }],
    ["with organization null", { id: 1, organization: null }, { id: 1, organization: "" }],
  ])("an event %s", (_name, raw, expected) => {
    // Strict equality also shows that pick leaves out end_date, name and start_date when the
    // source lacks them, instead of setting them to undefined.
    expect(convertEvent(raw)).toStrictEqual(expected);
  });

  it("keeps the order of the listed fields, computed ones included", () => {
    expect(
      Object.keys(convertEvent({ start_date: "s", organization: null, name: "n", id: 1 })),
    ).toEqual(["id", "name", "organization", "start_date"]);
  });

  it("nothing is no event", () => {
    // objectOf refuses undefined before a single key is read. Inside an operation, settle catches
    // that error and answers "bad-data".
    expect(() => convertEvent(undefined)).toThrow();
  });

  it("participants with an element without value give bad-data", async () => {
    // The usable user 1 does not save the answer: one null makes the whole result "bad-data", not
    // a shorter list.
    service.sandbox.faults.add({ path: "/v4/events/12/users", body: { users: [{ id: 1 }, null] } });
    await expect(service.api.getEventUsers(12)).resolves.toEqual({ kind: "bad-data" });
  });

  it.each([
    ["a 500 with an error body", { status: 500, body: { error: "maintenance" } }, "server"],
    ["a 404 with an error body", { status: 404, body: { error: "no such event" } }, "not-found"],
  ])("the social terms answered with %s are no terms", async (_case, fault, kind) => {
    // Both error bodies are JSON objects, so the body alone could pass for terms; the failed
    // status has to decide. The Result form is called here because getSocialMediaSearchTerms
    // returns such a body as it came.
    service.sandbox.faults.add({ path: "/v4/events/12/social", ...fault });
    await expect(service.api.getSocialMediaSearchTermsResult(12)).resolves.toEqual({ kind });
  });

  it("a huge list is read whole", async () => {
    service.sandbox.faults.add({ path: "/v4/events/12/users", kind: "huge-list", count: 20000 });
    const result = await service.api.getEventUsers(12);
    // The kind check lets TypeScript narrow the result before users is read. If the exchange
    // failed, the expression is false, which does not equal 20000 and so fails the test.
    expect(result.kind === "ok" && result.users.length).toBe(20000);
  });
});

// Jest runs the tests of a file in the order they are defined, so this stands last, after the
// exchanges made above, the failed ones included.
it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
