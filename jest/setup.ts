/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// The keychain does not exist under test: an in-memory store with the same rule on key names.
jest.mock("expo-secure-store", () => {
  const values = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __values: values,
    getItemAsync: async (key: string) => (check(key), values.get(key) ?? null),
    setItemAsync: async (key: string, value: string) => {
      check(key);
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      values.delete(key);
    },
  };
});

// SQLite's key-value table has no native module under test: an in-memory one per database name
// that, like the real one, keeps text only.
jest.mock("expo-sqlite/kv-store", () => {
  const databases = new Map<string, Map<string, string>>();
  class SQLiteStorage {
    private readonly values: Map<string, string>;
    constructor(name: string) {
      this.values = databases.get(name) ?? new Map<string, string>();
      databases.set(name, this.values);
    }
    async getItemAsync(key: string) {
      return this.values.get(key) ?? null;
    }
    async setItemAsync(key: string, value: unknown) {
      if (typeof value !== "string") throw new TypeError("SQLiteStorage keeps text values only");
      this.values.set(key, value);
    }
    async clearAsync() {
      this.values.clear();
      return true;
    }
    async getAllKeysAsync() {
      return [...this.values.keys()];
    }
  }
  return { SQLiteStorage, __databases: databases };
});

require("react-native-gesture-handler/jestSetup");
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// jest-expo's stand-in for the push library's native side answers the last tap with a promise,
// where a phone never tapped answers null; the tests' device has never been tapped.
jest.mock("expo-notifications", () => ({
  ...jest.requireActual("expo-notifications"),
  getLastNotificationResponse: () => null,
  getLastNotificationResponseAsync: async () => null,
}));
