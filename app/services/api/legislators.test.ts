/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

/**
 * The rows, the search test, the fault test and the log check at the end share this one service,
 * so that check comes last, once the others have had their say in the log.
 */
const service = serviceUnderTest(scratchPort(20166));

const rows: OperationRow[] = [
  {
    name: "getEventLegislators",
    call: (a) => a.getEventLegislators(12),
    method: "GET",
    url: "/v4/events/12/legislators",
    // Listed records: what the list draws and searches, the rest fetched when one opens.
    check: (r) => {
      expect(r.legislators).toHaveLength(6);
      // Four keys must be on every entry; `image_url` is not among them, because a field is absent
      // from a record when its key was missing.
      for (const l of r.legislators as object[])
        expect(Object.keys(l).sort()).toEqual(
          expect.arrayContaining(["firstname", "full_name", "id", "lastname"]),
        );
      // The exact key set of the first entry: a field of the full record, such as `bio` or
      // `party`, that slipped into the list would fail here.
      expect(Object.keys((r.legislators as object[])[0]).sort()).toEqual([
        "firstname",
        "full_name",
        "id",
        "image_url",
        "lastname",
      ]);
    },
    reads: "key",
  },
  {
    name: "getAllLegislators",
    call: (a) => a.getAllLegislators("smith"),
    method: "GET",
    url: "/v4/legislators/?search=SMITH",
    // An array compares in order, so the legislators must also come out in the order 301, 307,
    // 310.
    check: (r) =>
      expect((r.legislators as { id: number }[]).map((l) => l.id)).toEqual([301, 307, 310]),
    reads: "key",
  },
  {
    name: "getLegislatorCommittees",
    call: (a) => a.getLegislatorCommittees(301),
    method: "GET",
    url: "/v4/legislators/301/committees",
    // An empty `subcommittees` has to survive as an empty list rather than be dropped.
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
    // `notes` is a single object here, while getLegislatorNotes gives a list under the same name.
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
    // 23 is the length of LEGISLATOR_KEYS, so a key added there that the service also sends
    // changes this number.
    check: (r) => expect(Object.keys(r.legislator as object)).toHaveLength(23),
    reads: "key",
  },
];

checkOperations(service, rows);

describe("legislators", () => {
  it("lets a search with a blank and an ampersand through as one query value", async () => {
    await service.api.getAllLegislators("o'neil & co");
    // encodeURIComponent gives %20 and %26 but leaves the apostrophe alone; its %27 comes from URL
    // parsing, which escapes it in the query of a web address.
    expect(service.last().url).toBe("/v4/legislators/?search=O%27NEIL%20%26%20CO");
  });

  it("news with results at the top gives bad-data", async () => {
    // With `results` at the top, `body.data` is undefined, so the reader throws its
    // ConversionError, which must arrive as a result and not as a rejected promise.
    service.sandbox.faults.add({
      path: "/v4/legislators/301/news",
      body: { results: [{ name: "x" }] },
    });
    await expect(service.api.getLegislatorActions(301)).resolves.toEqual({ kind: "bad-data" });
  });
});

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
