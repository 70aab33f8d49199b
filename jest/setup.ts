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

jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-keyboard-controller", () =>
  require("react-native-keyboard-controller/jest"),
);
require("react-native-gesture-handler/jestSetup");
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
