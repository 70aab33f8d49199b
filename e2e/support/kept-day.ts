import type { Page } from "@playwright/test";

/** The keys, or the values, of one store of the page's IndexedDB; none when it has no such store. */
function readStore(
  page: Page,
  where: { database: string; store: string; what: "keys" | "values" },
) {
  return page.evaluate(
    ({ database, store, what }) =>
      new Promise<unknown[]>((done, fail) => {
        const open = indexedDB.open(database);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) return done([]);
          const records = db.transaction(store).objectStore(store);
          const read = what === "keys" ? records.getAllKeys() : records.getAll();
          read.onsuccess = () => done(read.result);
          read.onerror = () => fail(read.error);
        };
      }),
    where,
  );
}

/** The keys of the day the page keeps in its IndexedDB. */
export async function keptKeys(page: Page): Promise<string[]> {
  const keys = await readStore(page, { database: "lobby-day", store: "answers", what: "keys" });
  return keys.map(String);
}

/** The texts of the unsent messages the page keeps in its IndexedDB, one record each. */
export async function keptUnsent(page: Page): Promise<string[]> {
  const kept = await readStore(page, { database: "orvel-chat", store: "outbox", what: "values" });
  return kept.map((m) => String((m as { text?: unknown }).text));
}

/** Makes every answer the page keeps look as if it arrived at `savedAt` (ms since the epoch). */
export function ageKeptDay(page: Page, savedAt: number): Promise<number> {
  return page.evaluate(
    (at) =>
      new Promise<number>((done, fail) => {
        const open = indexedDB.open("lobby-day");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("answers", "readwrite");
          const answers = tx.objectStore("answers");
          let aged = 0;
          const cursor = answers.openCursor();
          cursor.onsuccess = () => {
            const row = cursor.result;
            if (!row) return;
            const value = row.value as { savedAt?: unknown };
            if (typeof value?.savedAt === "number") {
              row.update({ ...value, savedAt: at });
              aged += 1;
            }
            row.continue();
          };
          tx.oncomplete = () => done(aged);
          tx.onerror = () => fail(tx.error);
        };
      }),
    savedAt,
  );
}
