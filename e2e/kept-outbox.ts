import type { Page } from "@playwright/test";

/** The texts of the unsent messages the page keeps in its IndexedDB, one record each. */
export function keptUnsent(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open("orvel-chat");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("outbox")) return done([]);
          const all = db.transaction("outbox").objectStore("outbox").getAll();
          all.onsuccess = () => done(all.result.map((m: { text?: unknown }) => String(m.text)));
          all.onerror = () => fail(all.error);
        };
      }),
  );
}
