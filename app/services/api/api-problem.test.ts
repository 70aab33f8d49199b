/*
 * Runs the mapping from transport problem and status to problem kind over a table, with no request
 * made.
 */
import type { ProblemCode } from "./http-client";
import { getGeneralApiProblem } from "./api-problem";

describe("getGeneralApiProblem", () => {
  // The status matters for CLIENT_ERROR alone: 400, 409 and 422 share the default "rejected". A
  // 5xx carries no temporary flag, and adding one would fail its rows. A cancelled or successful
  // exchange maps to undefined.
  it.each<[ProblemCode | null, number | undefined, object | undefined]>([
    ["CONNECTION_ERROR", undefined, { kind: "cannot-connect", temporary: true }],
    ["NETWORK_ERROR", undefined, { kind: "cannot-connect", temporary: true }],
    ["TIMEOUT_ERROR", undefined, { kind: "timeout", temporary: true }],
    ["SERVER_ERROR", 500, { kind: "server" }],
    ["SERVER_ERROR", 503, { kind: "server" }],
    ["UNKNOWN_ERROR", undefined, { kind: "unknown", temporary: true }],
    ["CLIENT_ERROR", 401, { kind: "unauthorized" }],
    ["CLIENT_ERROR", 403, { kind: "forbidden" }],
    ["CLIENT_ERROR", 404, { kind: "not-found" }],
    ["CLIENT_ERROR", 400, { kind: "rejected" }],
    ["CLIENT_ERROR", 409, { kind: "rejected" }],
    ["CLIENT_ERROR", 422, { kind: "rejected" }],
    ["CANCEL_ERROR", undefined, undefined],
    [null, 200, undefined],
  ])("%s with status %p", (problem, status, expected) => {
    expect(
      getGeneralApiProblem({ problem, status } as Parameters<typeof getGeneralApiProblem>[0]),
    ).toEqual(expected);
  });
});
