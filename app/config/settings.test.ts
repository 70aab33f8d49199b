/*
 * Checks which domains count as loopback and that plain http is granted to those alone.
 */
import { hear } from "../test-support/test-console";
import { isLoopbackDomain, serviceScheme } from "./settings";

describe("service scheme", () => {
  it.each([
    ["localhost:8780", true],
    ["acme.localhost:8443", true],
    ["127.0.0.1:9000", true],
    ["[::1]:80", true],
    ["advocacy.example.org", false],
    ["localhost.example.org", false],
    ["LOCALHOST:8780", true],
    ["localhost:8780@evil.example", false],
    ["localhost:8780/evil", false],
    ["127.0.0.1.evil.example", false],
  ])("%s on loopback: %p", (domain, loopback) => {
    // Listening starts before serviceScheme is called, because the warning is given during that
    // call.
    const warned = hear("warn", /^http refused/);
    expect(isLoopbackDomain(domain)).toBe(loopback);
    expect(serviceScheme("http", domain)).toBe(loopback ? "http" : "https");
    // A refused http is said, so that a build set up wrongly is noticed.
    expect(warned).toEqual(loopback ? [] : [`http refused for ${domain}; using https`]);
  });

  it("keeps https everywhere", () => {
    expect(serviceScheme("https", "localhost:1")).toBe("https");
  });
});
