/** @jest-environment node */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { addContentSecurityPolicy, contentSecurityPolicy } from "./web-csp";

/**
 * Geocoding shares the service's origin here, so the expected sources also show that duplicates
 * collapse into one.
 */
const TEST_PEERS = {
  EXPO_PUBLIC_SERVICE_DOMAIN: "localhost:8743",
  EXPO_PUBLIC_SERVICE_SCHEME: "https",
  EXPO_PUBLIC_GEOCODING_URL: "https://localhost:8743",
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: "http://127.0.0.1:5102?ns=orvel-sandbox",
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: "http://127.0.0.1:9199",
};

const PRODUCTION = {
  EXPO_PUBLIC_SERVICE_DOMAIN: "advocacy.example.org",
  EXPO_PUBLIC_SERVICE_SCHEME: "https",
  EXPO_PUBLIC_GEOCODING_URL: "https://maps.googleapis.com",
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: "https://orvel.firebaseio.com",
};

/**
 * Returns a directive's sources without its name: "object-src 'none'" gives one entry, 'none'. The
 * space after the name keeps a longer name with the same beginning from matching, and an absent
 * directive gives an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1) ?? [];

describe("the web page's Content-Security-Policy", () => {
  it("connects only to the configured service, geocoding, database and auth hosts", () => {
    // A plain http database adds ws on the same host and no wildcards, and a configured auth
    // emulator takes the place of the two Google token hosts.
    expect(directive(contentSecurityPolicy("", TEST_PEERS), "connect-src")).toEqual([
      "'self'",
      "https://localhost:8743",
      "https://*.localhost:8743",
      "http://127.0.0.1:5102",
      "ws://127.0.0.1:5102",
      "http://127.0.0.1:9199",
    ]);
    // An https database adds wss and the wildcard subdomains; with no emulator set, the token
    // hosts appear.
    expect(directive(contentSecurityPolicy("", PRODUCTION), "connect-src")).toEqual([
      "'self'",
      "https://advocacy.example.org",
      "https://*.advocacy.example.org",
      "https://maps.googleapis.com",
      "https://orvel.firebaseio.com",
      "wss://orvel.firebaseio.com",
      "wss://*.orvel.firebaseio.com",
      "https://*.orvel.firebaseio.com",
      "https://identitytoolkit.googleapis.com",
      "https://securetoken.googleapis.com",
    ]);
  });

  it("allows scripts from the page's origin and inline ones only by their hash", () => {
    const inline = "window.__boot = 1;";
    // The first script has a src and so yields no hash; only the inline one does, taken over its
    // exact text.
    const html = `<head></head><script src="/a.js"></script><script>${inline}</script>`;
    const hash = createHash("sha256").update(inline).digest("base64");
    expect(directive(contentSecurityPolicy(html, PRODUCTION), "script-src")).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
    // No tile address is set in these settings, so nothing follows the fixed image sources.
    expect(directive(contentSecurityPolicy("", PRODUCTION), "img-src")).toEqual([
      "'self'",
      "https:",
      "data:",
      "blob:",
    ]);
    expect(contentSecurityPolicy("", PRODUCTION)).toContain("object-src 'none'");
  });

  it("writes the policy into the exported page once, however often it runs", () => {
    const dir = mkdtempSync(join(tmpdir(), "csp-"));
    writeFileSync(
      join(dir, "index.html"),
      "<html><head><title>x</title></head><body></body></html>",
    );
    addContentSecurityPolicy(dir, TEST_PEERS);
    // The second run uses other settings, so the checks below tell a replaced policy from one that
    // was merely left in place.
    addContentSecurityPolicy(dir, PRODUCTION);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    // The position matters too: a policy in a meta element governs only what comes after it, so it
    // must directly follow the opening head tag.
    expect(html).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; /,
    );
    expect(html).toContain("advocacy.example.org");
  });
});
