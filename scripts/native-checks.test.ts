/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  checkAndroidManifest,
  checkEasJson,
  checkInfoPlist,
  PURPOSES,
  type Expected,
} from "./native-checks";

/**
 * The plist, entitlements and manifest fixtures below spell these values out again, so a change
 * here has to be made there too.
 */
const EXPECTED: Expected = { scheme: "lobbyday", linkHost: "app.example.org", mapsKey: "key-1" };

const plist = (entries: string) => `<plist><dict>${entries}</dict></plist>`;
/**
 * Built from PURPOSES itself, so rewording a purpose there does not break the fixture.
 */
const purposes = Object.entries(PURPOSES)
  .map(([key, text]) => `<key>${key}</key><string>${text}</string>`)
  .join("");
/**
 * The failing plist cases are cut from this string by text replacement, so its closing tags and
 * the scheme's string element must keep their exact spelling, or a replacement silently changes
 * nothing.
 */
const GOOD_PLIST = plist(
  `${purposes}<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key>` +
    `<array><string>lobbyday</string></array></dict></array>` +
    `<key>ITSAppUsesNonExemptEncryption</key><false/>`,
);
const ENTITLEMENTS = plist(
  `<key>com.apple.developer.associated-domains</key><array><string>applinks:app.example.org</string></array>`,
);

/**
 * The key defaults to the expected one, so a case passes a third argument only when the key itself
 * is under test.
 */
const manifest = (permissions: string, filters: string, key = "key-1") =>
  `<manifest>${permissions}<application><meta-data android:name="com.google.android.geo.API_KEY" android:value="${key}"/>` +
  `<activity>${filters}</activity></application></manifest>`;
const CALENDAR =
  '<uses-permission android:name="android.permission.READ_CALENDAR"/>' +
  '<uses-permission android:name="android.permission.WRITE_CALENDAR"/>';
/**
 * The custom scheme needs no verification; the https filter does, and one case below strips that
 * attribute to show it is noticed.
 */
const FILTERS =
  '<intent-filter><data android:scheme="lobbyday"/></intent-filter>' +
  '<intent-filter android:autoVerify="true"><data android:scheme="https" android:host="app.example.org"/></intent-filter>';

describe("the checks of the generated phone projects", () => {
  it("pass projects that hold what a store build needs", () => {
    expect(checkInfoPlist(GOOD_PLIST, ENTITLEMENTS, EXPECTED)).toEqual([]);
    // The tools:node="remove" marker tells Android's manifest merger to drop the permission, so
    // this entry must not count as a request for it.
    const removed =
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>';
    expect(checkAndroidManifest(manifest(CALENDAR + removed, FILTERS), EXPECTED)).toEqual([]);
  });

  // The added microphone key breaks two rules at once, being both unexpected and generically
  // worded, so that row lists two faults.
  it.each([
    [
      "a generic microphone purpose",
      GOOD_PLIST.replace(
        "</dict></plist>",
        "<key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your microphone</string></dict></plist>",
      ),
      [
        "NSMicrophoneUsageDescription is asked for",
        "NSMicrophoneUsageDescription is the library's generic text",
      ],
    ],
    [
      "no scheme",
      GOOD_PLIST.replace("<string>lobbyday</string>", ""),
      ["the URL schemes lack lobbyday"],
    ],
  ])("find %s in Info.plist", (_case, text, faults) => {
    const found = checkInfoPlist(text, ENTITLEMENTS, EXPECTED);
    // The count catches surplus faults, and the loop then compares by position, so the order in
    // which the check reports them matters.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, n) => expect(found[n]).toContain(fault));
  });

  it.each([
    [
      "a permission no screen uses",
      manifest(
        `${CALENDAR}<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
        FILTERS,
      ),
      "android.permission.SYSTEM_ALERT_WINDOW is asked for",
    ],
    [
      "an app link left unverified",
      manifest(CALENDAR, FILTERS.replace(' android:autoVerify="true"', "")),
      "no verified app link",
    ],
    ["another maps key", manifest(CALENDAR, FILTERS, "demo"), 'the maps key is "demo"'],
  ])("find %s in AndroidManifest.xml", (_case, text, fault) => {
    const found = checkAndroidManifest(text, EXPECTED);
    // Each row spoils one thing in an otherwise good manifest, so a second fault would mean the
    // checks overlap.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(fault);
  });
});

describe("the build profiles", () => {
  // Read while the tests are being collected, so a missing or malformed eas.json fails the whole
  // file.
  const eas = JSON.parse(readFileSync(join(__dirname, "..", "eas.json"), "utf8"));

  it("of eas.json take their own settings, and only production goes to the stores", () => {
    expect(checkEasJson(eas)).toEqual([]);
  });

  it("are faulted when a preview build would take production's settings", () => {
    // The spreads copy the outer levels and replace the preview profile whole, leaving the shared
    // eas object as it was read.
    const crossed = { ...eas, build: { ...eas.build, preview: { environment: "production" } } };
    expect(checkEasJson(crossed)).toEqual(["the preview profile takes the production settings"]);
  });
});
