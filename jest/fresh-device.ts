// Every test starts on a device whose kept day is empty, as a fresh install would.
beforeEach(() => {
  const { __databases } = jest.requireMock<{ __databases: Map<string, Map<string, string>> }>(
    "expo-sqlite/kv-store",
  );
  for (const values of __databases.values()) values.clear();
});
