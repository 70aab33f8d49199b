/*
 * Checks which groups the client store lists, restores and accepts when a service code is not a
 * plain host label. The stored selection goes into AsyncStorage before the RootStore is built over
 * a stubbed fetch, because the ClientStore constructor starts both the list request and the
 * restore. The tests then read the store's state and the captured console output.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { DEFAULT_API_CONFIG } from "../services/api/api-config";
import { Api } from "../services/api/api";
import { RootStore } from "./root-store";

// The group list as the service would answer it, one entry carrying a code that is a host.
const GROUPS = {
  clients: [
    { service_code: "acme", vendor: "Acme Advocates" },
    { service_code: "127.0.0.1:18477/steal?", vendor: "Elsewhere" },
    { service_code: "birch", vendor: "Birch" },
  ],
};

const groupList = async () => Response.json(GROUPS);

async function storesWithStoredGroup(stored: object) {
  await AsyncStorage.setItem("orvel:selectedClient", JSON.stringify(stored));
  const root = new RootStore(new Api({ ...DEFAULT_API_CONFIG, fetch: groupList }));
  // The restored promise covers the stored group alone. The list request begun by the constructor
  // is not awaited anywhere, so the zero timeout lets its pending steps finish.
  await root.clientStore.restored;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return root;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("groups whose code is not a host label", () => {
  it("are left out of the group list with a log line", async () => {
    const root = await storesWithStoredGroup({});
    expect(root.clientStore.clients.map((c) => c.service_code)).toEqual(["acme", "birch"]);
    expect(log.mock.calls.flat().join(" ")).toContain("Group left out");
  });

  it("are not restored from storage, and cannot be chosen", async () => {
    const evil = { service_code: "127.0.0.1:18477/steal?", vendor: "Elsewhere" };
    const root = await storesWithStoredGroup(evil);
    expect(root.clientStore.selectedClient).toBeUndefined();
    expect(log.mock.calls.flat().join(" ")).toContain("Stored group left out");
    await expect(root.clientStore.selectClient(evil)).rejects.toThrow("Not a group code");
    expect(root.clientStore.selectedClient).toBeUndefined();
    // The code is checked before setupTokenAPI is called, so a refused choice leaves no token
    // client behind.
    expect(root.api.tokenHttp).toBeUndefined();
  });

  it("a plain stored group is restored", async () => {
    const root = await storesWithStoredGroup({ service_code: "acme", vendor: "Acme Advocates" });
    expect(root.clientStore.selectedClient?.service_code).toBe("acme");
  });
});
