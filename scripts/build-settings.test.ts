/** @jest-environment node */
import { DEMO_VALUES } from "../app/config/settings";
import {
  addressSettingsRefused,
  androidSettingsLeft,
  assertBuildSettings,
  demoSettingsLeft,
} from "./build-settings";

// Every demo setting replaced, for a real service.
const REAL: Record<string, string> = {
  EXPO_PUBLIC_SERVICE_DOMAIN: "advocacy.example.org",
  EXPO_PUBLIC_API_KEY: "orvel_app",
  EXPO_PUBLIC_API_SECRET: "Real_Secret_0123456789A",
  EXPO_PUBLIC_GOOGLE_API_KEY: "AIza-real-key-000000000000000000000000",
  EXPO_PUBLIC_GEOCODING_URL: "https://maps.googleapis.com",
  EXPO_PUBLIC_FIREBASE_API_KEY: "real-key",
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: "orvel.firebaseapp.com",
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: "https://orvel.firebaseio.com",
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: "orvel",
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: "orvel.appspot.com",
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
};

describe("build settings check", () => {
  // Each change is laid over REAL, so a key given as undefined replaces the real value and the
  // setting counts as unset, which means it holds its demo value. The loopback row expects nothing
  // although its secret is unset, because a loopback service ends the check before any setting is
  // compared.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ["a real build with every setting replaced", {}, []],
    ["the auth emulator left empty", { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: "" }, []],
    ["the client secret unset", { EXPO_PUBLIC_API_SECRET: undefined }, ["EXPO_PUBLIC_API_SECRET"]],
    [
      "the database still on loopback",
      { EXPO_PUBLIC_FIREBASE_DATABASE_URL: DEMO_VALUES.EXPO_PUBLIC_FIREBASE_DATABASE_URL },
      ["EXPO_PUBLIC_FIREBASE_DATABASE_URL"],
    ],
    [
      "an empty setting (counts as unset)",
      { EXPO_PUBLIC_FIREBASE_API_KEY: "" },
      ["EXPO_PUBLIC_FIREBASE_API_KEY"],
    ],
    [
      "the auth emulator set",
      { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: "http://127.0.0.1:9099" },
      ["EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL"],
    ],
    [
      "a loopback service (the demo and tests)",
      { EXPO_PUBLIC_SERVICE_DOMAIN: "localhost:8743", EXPO_PUBLIC_API_SECRET: undefined },
      [],
    ],
  ])("%s", (_what, change, left) => {
    expect(demoSettingsLeft({ ...REAL, ...change })).toEqual(left);
  });

  // Unlike the table above, these rows hold the whole environment. A row without REAL therefore
  // falls back to the demo's service domain, which is on loopback, and that decides whether http
  // to a loopback peer is accepted: the same kind of address passes in the demo row and is refused
  // beside a real service.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ["every address of a real build on https", REAL, []],
    [
      "a service domain that is more than host[:port]",
      { ...REAL, EXPO_PUBLIC_SERVICE_DOMAIN: "localhost:8780@evil.example" },
      ["EXPO_PUBLIC_SERVICE_DOMAIN is not a host[:port]"],
    ],
    [
      "an http geocoding address beside a real service",
      { ...REAL, EXPO_PUBLIC_GEOCODING_URL: "http://maps.example.org" },
      ["EXPO_PUBLIC_GEOCODING_URL uses http outside loopback"],
    ],
    [
      "an http database on loopback beside a real service",
      { ...REAL, EXPO_PUBLIC_FIREBASE_DATABASE_URL: "http://127.0.0.1:5002?ns=x" },
      [
        "EXPO_PUBLIC_FIREBASE_DATABASE_URL uses http in a build for a service that is not on loopback",
      ],
    ],
    [
      "the demo's own loopback peers",
      { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: "http://127.0.0.1:9099" },
      [],
    ],
    [
      "an http address elsewhere in a demo build",
      { EXPO_PUBLIC_MAP_TILES_URL: "http://tiles.example.org/{z}/{x}/{y}.png" },
      ["EXPO_PUBLIC_MAP_TILES_URL uses http outside loopback"],
    ],
    [
      "no address, another scheme, a user name",
      {
        ...REAL,
        EXPO_PUBLIC_DOCS_VIEWER_URL: "docs.google.com",
        EXPO_PUBLIC_TWITTER_URL: "javascript:alert(1)",
        EXPO_PUBLIC_GOOGLE_MAPS_URL: "https://maps.google.com@evil.example",
      },
      [
        "EXPO_PUBLIC_TWITTER_URL uses javascript:, not https",
        "EXPO_PUBLIC_DOCS_VIEWER_URL is not an address",
        "EXPO_PUBLIC_GOOGLE_MAPS_URL holds a user name",
      ],
    ],
  ])("addresses: %s", (_what, env, refused) => {
    // The order counts too: the service domain is checked first, then the addresses in the order
    // of the checker's own table. That is why the last row expects the Twitter address before the
    // docs viewer, though it sets them the other way round.
    expect(addressSettingsRefused(env)).toEqual(refused);
  });

  it("stops a build whose service domain only starts like loopback", () => {
    // In a URL, the text before the @ is a user name and password, so this value would lead to the
    // host evil.example and not to localhost.
    expect(() =>
      assertBuildSettings({ ...REAL, EXPO_PUBLIC_SERVICE_DOMAIN: "localhost:8780@evil.example" }),
    ).toThrow(/EXPO_PUBLIC_SERVICE_DOMAIN is not a host\[:port\]/);
  });

  it("stops a real build that left one demo setting, the client secret alone", () => {
    // The full stop in the pattern matters: names are joined by commas, so a stop right after this
    // one shows that it ends the list, and the words before it show that it begins it.
    expect(() => assertBuildSettings({ ...REAL, EXPO_PUBLIC_API_SECRET: undefined })).toThrow(
      /still holds demo settings: EXPO_PUBLIC_API_SECRET\./,
    );
    expect(() => assertBuildSettings(REAL)).not.toThrow();
  });

  it("stops a real-domain build that sets nothing else, naming every setting", () => {
    // The pattern asks for the names in the order of DEMO_VALUES, with anything between them. The
    // check keeps that order because it filters the same entries. The service domain is left out,
    // as it is the one setting given a real value here.
    expect(() =>
      assertBuildSettings({ EXPO_PUBLIC_SERVICE_DOMAIN: "advocacy.example.org" }),
    ).toThrow(
      new RegExp(
        Object.keys(DEMO_VALUES)
          .filter((n) => n !== "EXPO_PUBLIC_SERVICE_DOMAIN")
          .join(".*"),
      ),
    );
    // With nothing set, the service domain is the demo's own, so the demo values may stay.
    expect(() => assertBuildSettings({})).not.toThrow();
  });

  it("uses the auth emulator only when its setting is set", () => {
    // Reads the emulator address as a freshly loaded settings module gives it. Modules are cached
    // after their first load, so isolateModules provides a separate registry in which the module's
    // top-level code runs again under the changed variable.
    const emulatorFor = (value: string | undefined) => {
      const before = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
      // Assigning undefined to an entry of process.env would store the text "undefined", so an
      // unset variable has to be deleted.
      if (value === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
      else process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL = value;
      try {
        let url = "";
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          url = (require("../app/config/settings") as typeof import("../app/config/settings"))
            .settings.firebase.authEmulatorUrl;
        });
        return url;
      } finally {
        // Runs even when loading the module throws, so that later tests find the variable as it
        // was, unset or with its old value.
        if (before === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
        else process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL = before;
      }
    };
    expect(emulatorFor(undefined)).toBe("");
    expect(emulatorFor("")).toBe("");
    expect(emulatorFor("http://127.0.0.1:9199")).toBe("http://127.0.0.1:9199");
  });
});

describe("Android build settings check", () => {
  // REAL holds no maps key, so a row must add one to pass. The key is reported after the demo
  // settings, hence the secret comes first in the row that lacks both.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ["a real build with its maps key", { EXPO_PUBLIC_ANDROID_MAPS_API_KEY: "AIza-maps" }, []],
    ["a real build without one", {}, ["EXPO_PUBLIC_ANDROID_MAPS_API_KEY"]],
    [
      "a real build with an empty one and the secret unset",
      { EXPO_PUBLIC_ANDROID_MAPS_API_KEY: "", EXPO_PUBLIC_API_SECRET: undefined },
      ["EXPO_PUBLIC_API_SECRET", "EXPO_PUBLIC_ANDROID_MAPS_API_KEY"],
    ],
    // The demo runs on loopback and needs no key.
    ["the demo", { EXPO_PUBLIC_SERVICE_DOMAIN: "localhost:8780" }, []],
  ])("%s", (_case, change, left) => {
    expect(androidSettingsLeft({ ...REAL, ...change })).toEqual(left);
  });
});
