/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

const service = serviceUnderTest(scratchPort(20164));

/**
 * The ids given to the calls reappear in the urls, which ties the argument to the path that
 * under() builds.
 */
const rows: OperationRow[] = [
  {
    name: "getMeetingDocuments",
    call: (a) => a.getMeetingDocuments(201),
    method: "GET",
    url: "/v4/meetings/201/documents",
    // Object.keys follows insertion order, so this pins the order of the three lists as well as
    // their presence.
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
    // Equality, not containment: getEventDocuments hands on event_docs alone, even if the answer
    // holds the other lists.
    check: (r) => expect(Object.keys(r.documents as object)).toEqual(["event_docs"]),
    reads: "key",
  },
];

checkOperations(service, rows);

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
