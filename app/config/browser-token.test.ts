/*
 * Checks how a token record is cut down before the browser stores it, first on the text function
 * alone, then through the web store that calls it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { browserTokenText } from "./browser-token";
import { secureValues } from "./secure-values.web";

const GRANT = {
  access_token: "a1",
  token_type: "Bearer",
  expires_in: 7200,
  refresh_token: "r1",
  scope: "member",
};

describe("the token record the browser keeps", () => {
  it("keeps only the access token, its type, lifetime, deadline and grant time", () => {
    // The deadline is the grant time plus the lifetime: 1_700_000_000_000 + 7200 * 1000 =
    // 1_700_007_200_000.
    const stored = { ...GRANT, expires_at: 1_700_007_200_000 };
    expect(JSON.parse(browserTokenText(JSON.stringify(stored), 1_700_000_000_000))).toEqual({
      access_token: "a1",
      token_type: "Bearer",
      expires_in: 7200,
      expires_at: 1_700_007_200_000,
      granted_at: 1_700_000_000_000,
    });
  });

  it.each([
    ["the empty record of sign-out", "{}", "{}"],
    ["a record without an access token", '{"refresh_token":"r"}', "{}"],
    [
      "a grant time already stamped",
      '{"access_token":"a","granted_at":5}',
      '{"access_token":"a","granted_at":5}',
    ],
  ])("%s", (_what, text, kept) => {
    // The clock reads 9 here, so a stamp of 5 that survives proves an earlier grant time is not
    // overwritten.
    expect(browserTokenText(text, 9)).toBe(kept);
  });

  it("is what the web's store writes under the token key, and only there", async () => {
    await secureValues.setItem("orvel:token", JSON.stringify(GRANT));
    expect(await AsyncStorage.getItem("orvel:token")).not.toContain("r1");
    // This key does not end in ":token", so the text is stored whole, refresh token included.
    await secureValues.setItem("orvel:other", JSON.stringify(GRANT));
    expect(await AsyncStorage.getItem("orvel:other")).toContain("r1");
  });
});
