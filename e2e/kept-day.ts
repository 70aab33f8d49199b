/*
 * Helpers that run inside the page to read, or backdate, what it keeps in the "answers" store of
 * the "lobby-day" database. Each opens the database afresh and wraps the event callbacks in a
 * promise, so a test can await the outcome.
 */
import type { Page } from "@playwright/test";

/** The keys of the day the page keeps in its IndexedDB. */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open("lobby-day");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty, so a missing store means
          // nothing is kept yet and yields an empty list.
          if (!db.objectStoreNames.contains("answers")) return done([]);
          const keys = db.transaction("answers").objectStore("answers").getAllKeys();
          keys.onsuccess = () => done(keys.result.map(String));
          keys.onerror = () => fail(keys.error);
        };
      }),
  );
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
              // The spread keeps the answer's other fields; records without a numeric savedAt are
              // passed over and not counted.
              row.update({ ...value, savedAt: at });
              aged += 1;
            }
            row.continue();
          };
          // The count is handed over once the transaction commits, so a following reload sees the
          // new times.
          tx.oncomplete = () => done(aged);
          tx.onerror = () => fail(tx.error);
        };
      }),
    savedAt,
  );
}
