/** @jest-environment node */
import { ANDROID_FILE, APPLE_FILE, appLinkFiles } from "./app-links";

const IDS = { bundleIdentifier: "org.orvel.lobbyday", androidPackage: "org.orvel.lobbyday" };
/**
 * The multiples of 7 from 0 to 217 as two-digit hex, 00:07:0e up to d9: 32 pairs, in lower case so
 * that the change to capitals shows.
 */
const CERT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, "0")).join(":");

describe("the phone apps' link files", () => {
  it("are written only for the settings that are set", () => {
    expect(appLinkFiles({}, IDS)).toEqual({});
    // The padded list with its trailing comma must still give one fingerprint, since entries are
    // trimmed and blank ones dropped.
    const files = appLinkFiles(
      { APPLE_TEAM_ID: "AB12CD34EF", ANDROID_CERT_SHA256: ` ${CERT}, ` },
      IDS,
    );
    expect(JSON.parse(files[APPLE_FILE]).applinks.details).toEqual([
      { appIDs: ["AB12CD34EF.org.orvel.lobbyday"], components: [{ "/": "/*" }] },
    ]);
    // Android compares the fingerprints in capitals.
    expect(JSON.parse(files[ANDROID_FILE])[0].target).toEqual({
      namespace: "android_app",
      package_name: "org.orvel.lobbyday",
      sha256_cert_fingerprints: [CERT.toUpperCase()],
    });
  });

  it.each([
    ["a team id that is not one", { APPLE_TEAM_ID: "acme" }, "APPLE_TEAM_ID"],
    ["a fingerprint cut short", { ANDROID_CERT_SHA256: CERT.slice(0, 20) }, "ANDROID_CERT_SHA256"],
  ])("stop the build for %s, naming the setting", (_case, env, name) => {
    // The cut fingerprint keeps 20 characters, seven whole pairs of the 32 required. A string
    // given to toThrow need only occur in the message.
    expect(() => appLinkFiles(env, IDS)).toThrow(name);
  });
});
