/** Where the day's answers live on the device: one key-value table of its own. */
export interface DayBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /**
   * Writes `value` only while the value under `guard.key` is one that `guard.accepts`, checked
   * in the same step as the write: another tab may hand the day to someone else in between.
   * Resolves to whether it wrote.
   */
  setGuarded(key: string, value: unknown, guard: Guard): Promise<boolean>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export interface Guard {
  key: string;
  accepts(value: unknown): boolean;
}

/** A backend held in memory, for tests: what it holds is in `values`. */
export function memoryBackend(): DayBackend & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  const backend = {
    values,
    get: async (key: string) => values.get(key),
    set: async (key: string, value: unknown) => {
      // What the device store keeps is a copy, never the live record the app goes on changing.
      values.set(key, structuredClone(value));
    },
    setGuarded: async (key: string, value: unknown, guard: Guard) => {
      if (!guard.accepts(values.get(guard.key))) return false;
      values.set(key, structuredClone(value));
      return true;
    },
    clear: async () => values.clear(),
    keys: async () => [...values.keys()],
  };
  return backend;
}
