/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import { convertClient, convertTraining } from "./client";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

const service = serviceUnderTest(scratchPort(20161));

const rows: OperationRow[] = [
  {
    name: "getClientProductSettings",
    call: (a) => a.getClientProductSettings(),
    method: "GET",
    url: "/v4/clients/current/products/tolvane",
    // The plain variant returns the body itself, with no kind around it, so the check looks at
    // product directly.
    check: (r) => expect(r).toMatchObject({ product: { training_enabled: true } }),
    reads: "departure",
  },
  {
    name: "getOtherResourceLinks",
    call: (a) => a.getOtherResourceLinks(),
    method: "GET",
    url: "/v4/clients/current/products/tolvane/links",
    // Here the result is the bare list, already taken out of the body's links.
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
];

checkOperations(service, rows);

describe("the group list", () => {
  it("asks for the group list at the fixed address, with the parent code and no token", async () => {
    const result = await service.api.getClientList();
    // The host is plain localhost and not a group's host, because no group has been chosen at this
    // point.
    expect(service.last()).toMatchObject({
      method: "GET",
      host: `localhost:${service.port}`,
      url: "/v4/clients/?has_tolvane=1&parent_code=orvel",
      hasAuthorization: false,
    });
    expect(service.last().headers["x-velk-client"]).toBe("orvel");
    // If the call did not succeed the expression is false and the comparison fails, which also
    // narrows the type for the map. Only the first group has a colour; the others read as
    // undefined.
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

  // toStrictEqual tells a missing key from one set to undefined, so highlight_color has to be gone
  // altogether for "None", empty text and null.
  it.each<[string, unknown, unknown]>([
    ["colour None", { service_code: "a", highlight_color: "None" }, { service_code: "a" }],
    ["colour empty", { service_code: "a", highlight_color: "" }, { service_code: "a" }],
    ["colour null", { service_code: "a", highlight_color: null }, { service_code: "a" }],
    [
      "colour kept",
      { service_code: "a", highlight_color: "#fff" },
      { service_code: "a", highlight_color: "#fff" },
    ],
  ])("a group with %s", (_name, raw, expected) => {
    expect(convertClient(raw)).toStrictEqual(expected);
  });
});

describe("the group's product", () => {
  it("product settings on a 500 yield that answer's body", async () => {
    // The status is 500 and the body is still a JSON object, which is all that the plain settings
    // read looks at.
    service.sandbox.faults.add({
      path: "/v4/clients/current/products/tolvane",
      status: 500,
      body: { error: "down" },
    });
    await expect(service.api.getClientProductSettings()).resolves.toEqual({ error: "down" });
  });

  it("other links fail without a body", async () => {
    // With an empty answer there is no body to take links from, so the call rejects instead of
    // giving undefined.
    service.sandbox.faults.add({
      path: "/v4/clients/current/products/tolvane/links",
      kind: "empty",
      status: 500,
    });
    await expect(service.api.getOtherResourceLinks()).rejects.toThrow();
  });

  it("training without videos gives bad-data", async () => {
    // The converter is tried alone first, then through the client, where the same failure no
    // longer throws but resolves as "bad-data".
    expect(() => convertTraining({ training_feedback: "x" })).toThrow();
    service.sandbox.faults.add({
      path: "/v4/clients/current/products/tolvane/training",
      body: { training_feedback: "x" },
    });
    await expect(service.api.getClientTraining()).resolves.toEqual({ kind: "bad-data" });
  });
});

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
