import { clear, createStore, get, keys, set } from "idb-keyval";
import type { DayBackend } from "./day-backend";

// IndexedDB holds the large day (several MB) where the page's own storage stops at 5 MB;
// values are stored as records (structured clones), so no JSON text is built on the page.
let store: ReturnType<typeof createStore> | undefined;
function day() {
  store ??= createStore("lobby-day", "answers");
  return store;
}

export const dayBackend: DayBackend = {
  get: (key) => get<unknown>(key, day()),
  set: (key, value) => set(key, value, day()),
  clear: () => clear(day()),
  keys: async () => (await keys(day())).map(String),
};
