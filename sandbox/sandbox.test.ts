/** @jest-environment node */
import { parseFault } from "./faults";
import { boundaryOf, formFields, parseMultipart } from "./multipart";
import { redactUrl } from "./redact";
import { groupCodeOf } from "./server";

describe("sandbox plumbing", () => {
  // Case and port are ignored, but exactly one label must stand before ".localhost". A bare host,
  // an address, two labels or a longer domain names no group.
  it.each([
    ["acme.localhost:8743", "acme"],
    ["ACME.localhost", "acme"],
    ["localhost:8743", undefined],
    ["127.0.0.1:8743", undefined],
    ["a.b.localhost", undefined],
    ["acme.localhost.evil.example", undefined],
    [undefined, undefined],
  ])("host %p belongs to group %p", (host, code) => {
    expect(groupCodeOf(host)).toBe(code);
  });

  it("redacts every query value of a logged address", () => {
    // The stray "/" before the first "&" has no value and must stay as it is; parameter names stay
    // readable too.
    expect(redactUrl("/oauth/revoke?/&client_id=Acme%20A&token=abc%3D")).toBe(
      "/oauth/revoke?/&client_id=…&token=…",
    );
    expect(redactUrl("/v4/users/current")).toBe("/v4/users/current");
  });

  it("reads a multipart form in order, files apart", () => {
    const body = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="username"\r\n\r\nde mo\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="file.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\u00ff\u00d8\r\n' +
        "--XyZ--\r\n",
      "latin1",
    );
    const boundary = boundaryOf('multipart/form-data; boundary="XyZ"');
    const parts = parseMultipart(body, boundary ?? "");
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.length])).toEqual([
      ["username", undefined, undefined, 5],
      ["file", "file.jpg", "image/jpeg", 2],
    ]);
    // The file part is left out, and the space inside the value survives.
    expect(formFields(parts)).toEqual({ username: "de mo" });
  });

  it.each([
    [{ path: "v4" }, "`path` must start with /"],
    [{ path: "/v4", status: 42 }, "bad `status`"],
    [{ path: "/v4", kind: "explode" }, "unknown `kind`"],
    [null, "a fault is a record"],
  ])("refuses the fault %p", (fault, message) => {
    // `parseFault` reports a problem by returning its message instead of throwing, which the
    // `/__faults` route relies on.
    expect(parseFault(fault)).toBe(message);
  });
});
