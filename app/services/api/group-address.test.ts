/*
 * Checks which group codes may become part of a host name, through two entrances: the function
 * that builds the address and the converter that reads a client record. Both must agree on the
 * codes in the tables, each refusing with its own error class. The last test keeps the code valid
 * and varies the rest of the address instead.
 */
import { convertClient, RefusedGroupError } from "./client";
import { groupAddress, UnsafeAddressError } from "./group-address";

describe("addresses built on a group's service_code", () => {
  // The capital in Group-7 survives because groupAddress lowercases only the copies it compares. A
  // label of 63 characters is the longest one accepted; 64 is refused below.
  it.each([
    ["acme", "https://acme.svc.example.org/v4"],
    ["Group-7", "https://Group-7.svc.example.org/v4"],
    ["a".repeat(63), `https://${"a".repeat(63)}.svc.example.org/v4`],
  ])("%s is a host label", (code, address) => {
    expect(groupAddress("https", code, "svc.example.org/v4")).toBe(address);
    expect(convertClient({ service_code: code }).service_code).toBe(code);
  });

  // Typed as unknown because the code is received data: a number must be refused, not turned into
  // text.
  it.each<[string, unknown]>([
    ["another host with a path", "127.0.0.1:18477/steal?"],
    ["a user part", "me@evil.example"],
    ["a dot", "evil.example"],
    ["a query", "acme?x="],
    ["a fragment", "acme#"],
    ["a backslash", "acme\\evil"],
    ["a blank", "ac me"],
    ["the empty text", ""],
    ["64 characters", "a".repeat(64)],
    ["a number", 7],
    ["nothing", undefined],
    ["a right-to-left override", "acme\u202E"],
  ])("refuses %s", (_what, code) => {
    expect(() => groupAddress("https", code, "svc.example.org/v4")).toThrow(UnsafeAddressError);
    expect(() => convertClient({ service_code: code })).toThrow(RefusedGroupError);
  });

  it("refuses an address whose host would not end in the service's domain", () => {
    expect(() => groupAddress("https", "acme", "")).toThrow(UnsafeAddressError);
    expect(() => groupAddress("https", "acme", "@evil.example/v4")).toThrow(UnsafeAddressError);
  });
});
