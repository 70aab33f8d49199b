/** Where the day's answers live on the device: one key-value table of its own. */
export interface DayBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** A backend held in memory: for tests, and for a browser whose storage refuses to open. */
export function memoryBackend(): DayBackend & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: async (key) => values.get(key),
    set: async (key, value) => {
      // What the device store keeps is a copy, never the live record the app goes on changing.
      values.set(key, structuredClone(value));
    },
    clear: async () => values.clear(),
    keys: async () => [...values.keys()],
  };
}
