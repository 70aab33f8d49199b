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

// A frame callback is a render-loop update: it runs inside act(), as React's test renderer
// expects, instead of landing after the test's act() (the JS stack starts each card's transition
// two frames after it mounts). The act environment flag is raised around it as the testing
// library does for its own updates.
{
  const { act } = require("react") as typeof import("react");
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const inAct = (update: () => void) => {
    const before = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      act(update);
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = before;
    }
  };
  type Frame = (callback: (time: number) => void) => unknown;
  let frame: Frame | undefined = globalThis.requestAnimationFrame as Frame | undefined;
  Object.defineProperty(globalThis, "requestAnimationFrame", {
    configurable: true,
    get: () =>
      frame &&
      ((callback: (time: number) => void) => frame!((time) => inAct(() => callback(time)))),
    set: (next: Frame) => {
      frame = next;
    },
  });
}
