import { SQLiteStorage } from "expo-sqlite/kv-store";
import type { DayBackend } from "./day-backend";

// One database file of its own, so deleting the day never touches the app's other values.
const storage = new SQLiteStorage("lobby-day");

async function read(key: string): Promise<unknown> {
  const text = await storage.getItemAsync(key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

/** The day on phones: SQLite's key-value table, values as JSON text. */
export const dayBackend: DayBackend = {
  get: read,
  async set(key, value) {
    await storage.setItemAsync(key, JSON.stringify(value));
  },
  // One app on a phone: nothing else writes between the check and the write.
  async setGuarded(key, value, guard) {
    if (!guard.accepts(await read(guard.key))) return false;
    await storage.setItemAsync(key, JSON.stringify(value));
    return true;
  },
  async clear() {
    await storage.clearAsync();
  },
  async keys() {
    return storage.getAllKeysAsync();
  },
};
