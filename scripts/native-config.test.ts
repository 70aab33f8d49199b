/** @jest-environment node */
import type { ExpoConfig } from "expo/config";
import { webAppHost, withReleaseSettings } from "./native-config";

/**
 * The package is there to show that settings already under android survive the merge.
 */
const BASE: ExpoConfig = { name: "Lobby Day", slug: "lobby-day", android: { package: "org.x" } };

describe("the phone apps' release settings", () => {
  // Unset and empty both mean no web origin and give no host; a single trailing slash is dropped
  // before the value is compared with the parsed origin.
  it.each([
    ["unset", undefined, undefined],
    ["empty", "", undefined],
    ["an https origin", "https://lobbyday.example.org", "lobbyday.example.org"],
    ["an https origin with its slash", "https://lobbyday.example.org/", "lobbyday.example.org"],
  ])("take the web app's host from an origin that is %s", (_case, origin, host) => {
    expect(webAppHost({ EXPO_PUBLIC_WEB_ORIGIN: origin })).toBe(host);
  });

  it.each([
    ["http", "http://lobbyday.example.org"],
    ["a path", "https://example.org/lobbyday"],
    ["a port", "https://lobbyday.example.org:8443"],
    ["no scheme", "lobbyday.example.org"],
  ])("stop the build for an origin with %s, naming the setting", (_case, origin) => {
    expect(() => webAppHost({ EXPO_PUBLIC_WEB_ORIGIN: origin })).toThrow("EXPO_PUBLIC_WEB_ORIGIN");
  });

  it("link the web app's addresses to the apps and give Android its maps key, when set", () => {
    const set = withReleaseSettings(BASE, {
      EXPO_PUBLIC_WEB_ORIGIN: "https://lobbyday.example.org",
      EXPO_PUBLIC_ANDROID_MAPS_API_KEY: "maps-key",
    });
    expect(set.ios?.associatedDomains).toEqual(["applinks:lobbyday.example.org"]);
    // Only autoVerify and data are pinned here; the filter's action and category may change
    // without failing this test.
    expect(set.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: "https", host: "lobbyday.example.org" }],
      }),
    ]);
    expect(set.android?.config?.googleMaps?.apiKey).toBe("maps-key");
    expect(set.android?.package).toBe("org.x");

    // Both calls can share BASE because the settings are spread into a new object instead of being
    // written into it.
    const unset = withReleaseSettings(BASE, {});
    expect(unset.ios?.associatedDomains).toBeUndefined();
    expect(unset.android?.intentFilters).toBeUndefined();
    expect(unset.android?.config).toBeUndefined();
  });
});
