import { clear, createStore, get, keys, promisifyRequest, set } from "idb-keyval";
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
  // One transaction: every tab of the browser shares the database. The write is asked for in
  // the read's own callback, while the transaction is still open.
  setGuarded: (key, value, guard) =>
    day()(
      "readwrite",
      (answers) =>
        new Promise<boolean>((resolve, reject) => {
          const owner = answers.get(guard.key);
          owner.onerror = () => reject(owner.error);
          owner.onsuccess = () => {
            if (!guard.accepts(owner.result)) return resolve(false);
            answers.put(value, key);
            promisifyRequest(answers.transaction).then(() => resolve(true), reject);
          };
        }),
    ),
  clear: () => clear(day()),
  keys: async () => (await keys(day())).map(String),
};
