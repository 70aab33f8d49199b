import { SQLiteStorage } from "expo-sqlite/kv-store";
import type { DayBackend } from "./day-backend";

// One database file of its own, so deleting the day never touches the app's other values.
const storage = new SQLiteStorage("lobby-day");

/** The day on phones: SQLite's key-value table, values as JSON text. */
export const dayBackend: DayBackend = {
  async get(key) {
    const text = await storage.getItemAsync(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  },
  async set(key, value) {
    await storage.setItemAsync(key, JSON.stringify(value));
  },
  async clear() {
    await storage.clearAsync();
  },
  async keys() {
    return storage.getAllKeysAsync();
  },
};
