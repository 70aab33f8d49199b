/*
 * Checks the helper that keeps records as JSON text under "namespace:name" keys, with the token
 * going to the secure store and the client record to plain storage. The tests look into both
 * stores directly, so they verify where a value landed as well as what comes back.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";
import { StorageHelper } from "./storage-helper";

/**
 * The test double for the secure store exposes its backing map, which the real module's types do
 * not declare, hence the cast.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe("StorageHelper", () => {
  const storage = new StorageHelper();

  it("yields nothing for a key never written", async () => {
    await expect(storage.getItemJson("orvel", "selectedClient")).resolves.toBeUndefined();
  });

  it("round-trips a record, leaving out fields without a value", async () => {
    const client = { service_code: "acme", vendor: "Acme", highlight_color: undefined };
    await storage.setItemJson("orvel", "selectedClient", client);
    expect(await AsyncStorage.getItem("orvel:selectedClient")).toBe(
      '{"service_code":"acme","vendor":"Acme"}',
    );
    // A second helper shares no instance fields with the writer, so the record has to come from
    // storage.
    const back = await new StorageHelper().getItemJson<Record<string, unknown>>(
      "orvel",
      "selectedClient",
    );
    expect(back).toEqual({ service_code: "acme", vendor: "Acme" });
    // toEqual treats a key holding undefined as absent, so the key itself is checked separately.
    expect(back && "highlight_color" in back).toBe(false);
  });

  it("keeps the token in the secure store on phones, never in plain storage", async () => {
    await storage.setItemJson("orvel", "token", { access_token: "abc" });
    expect(await AsyncStorage.getItem("orvel:token")).toBeNull();
    // The secure store's key has "_" where the storage key has ":".
    expect(secureValues.get("orvel_token")).toBe('{"access_token":"abc"}');
    await expect(new StorageHelper().getItemJson("orvel", "token")).resolves.toEqual({
      access_token: "abc",
    });
    await storage.setItemJson("orvel", "token", {});
    await expect(storage.getItemJson("orvel", "token")).resolves.toEqual({});
  });

  it("fails on a value that cannot be encoded, before writing", async () => {
    // JSON.stringify returns undefined for undefined but throws for a bigint, so these are two
    // different failures.
    await expect(storage.setItemJson("orvel", "selectedClient", undefined)).rejects.toThrow();
    await expect(storage.setItemJson("orvel", "selectedClient", 10n)).rejects.toThrow();
    expect(await AsyncStorage.getItem("orvel:selectedClient")).toBeNull();
  });

  it("fails on stored text that is not JSON", async () => {
    // Written past the helper, which would have encoded the text as valid JSON.
    await AsyncStorage.setItem("orvel:selectedClient", "{not json");
    await expect(storage.getItemJson("orvel", "selectedClient")).rejects.toThrow(SyntaxError);
  });
});
