/*
 * Keeps the messages as one stored list and runs each read and change through a single promise
 * chain. A change reads the list, edits it and writes it back whole, so two overlapping changes
 * could lose one.
 */
import { config } from "../config/config";
import type { StorageHelper } from "../config/storage-helper";
import { keptMessages, type OutboxMessage, type OutboxStorage } from "./chat-outbox-records";

// A phone runs one copy of the app: the kept messages are one value, changed one step at a time.
export function createOutboxStorage(storage: StorageHelper): OutboxStorage {
  let work: Promise<unknown> = Promise.resolve();
  const read = async () =>
    keptMessages(await storage.getItemJson<unknown>(config.PARENT_CODE, "chatOutbox"));
  const change = (edit: (kept: OutboxMessage[]) => OutboxMessage[]): Promise<void> => {
    const next = work.then(async () => {
      await storage.setItemJson(config.PARENT_CODE, "chatOutbox", edit(await read()));
    });
    // The chain drops the failure so later steps still run, while the caller's `next` still
    // rejects.
    work = next.catch(() => undefined);
    return next;
  };
  return {
    all: () => {
      const next = work.then(read);
      work = next.catch(() => undefined);
      return next;
    },
    put: (messages) =>
      change((kept) => {
        // An id already kept is replaced and moves to the end.
        const ids = new Set(messages.map((m) => m.id));
        return [...kept.filter((m) => !ids.has(m.id)), ...messages];
      }),
    remove: (ids) => change((kept) => kept.filter((m) => !ids.includes(m.id))),
    onChange: () => () => undefined,
    claimSender: async () => () => undefined,
  };
}
