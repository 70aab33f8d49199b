/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import { convertBill } from "./bills";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

/**
 * Shared by the rows and by the tests below them, so a fault added in one test goes to the same
 * sandbox the others use.
 */
const service = serviceUnderTest(scratchPort(20167));

/**
 * Each row pairs a call with the method and address it must produce and a check on what was read
 * from the answer.
 */
const rows: OperationRow[] = [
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
      // toEqual also fails on an extra field, so the sponsor must hold just the fields that the
      // address asked for.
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
    // Looks for one matching vote among the others, so further votes in the sample data do not
    // matter.
    check: (r) =>
      expect(r.votes).toEqual(
        expect.arrayContaining([expect.objectContaining({ aye: 14, nay: 8 })]),
      ),
    reads: "key",
  },
];

checkOperations(service, rows);

describe("bills", () => {
  // The first case has no list to convert at all; the second has a list, but its item is a string
  // where a record is needed.
  it.each<[string, unknown]>([
    ["a bill without all_statuses", { id: 1 }],
    ["a status that is not a record", { all_statuses: ["passed"] }],
  ])("fails for %s", (_name, raw) => {
    expect(() => convertBill(raw)).toThrow();
  });

  it("one bill without statuses among sound ones gives bad-data", async () => {
    // The first bill is sound, since an empty status list is allowed; the second lacks the list.
    service.sandbox.faults.add({
      path: "/v4/events/12/bills",
      body: { bills: [{ id: 1, all_statuses: [] }, { id: 2 }] },
    });
    await expect(service.api.getEventBills(12)).resolves.toEqual({ kind: "bad-data" });
  });
});

// Stands last so that the calls above have already written their log lines.
it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
