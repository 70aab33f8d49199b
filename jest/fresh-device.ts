// Every test starts on a device whose kept day is empty, as a fresh install would.
beforeEach(() => {
  const { __databases } = jest.requireMock<{ __databases: Map<string, Map<string, string>> }>(
    "expo-sqlite/kv-store",
  );
  for (const values of __databases.values()) values.clear();
});

// The testing library's own cleanup waits a turn of the event loop before it unmounts, and a
// drawn screen's timer due then (a list's row batch, a card's transition) would update it
// outside act. The screen is unmounted here first, without that pause.
afterEach(async () => {
  const { cleanup } = jest.requireActual<typeof import("@testing-library/react-native/pure")>(
    "@testing-library/react-native/pure",
  );
  await cleanup();
});
