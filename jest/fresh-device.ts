// Every test starts on a device whose kept day is empty, as a fresh install would.
beforeEach(() => {
  const { __databases } = jest.requireMock<{ __databases: Map<string, Map<string, string>> }>(
    "expo-sqlite/kv-store",
  );
  for (const values of __databases.values()) values.clear();
});

// A drawn screen's timers (a list's row batches, a card's transition) can fall due between a
// test's last step and the unmount: they run inside act here, so they never warn. 60 ms covers
// the list's 50 ms batch period.
const realSetTimeout = globalThis.setTimeout;
afterEach(async () => {
  const { act, screen } = jest.requireActual<typeof import("@testing-library/react-native/pure")>(
    "@testing-library/react-native/pure",
  );
  if ((screen as { isDetached?: boolean }).isDetached) return;
  await act(() => new Promise<void>((done) => realSetTimeout(done, 60)));
});
