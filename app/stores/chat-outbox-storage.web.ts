import { createStore, delMany, setMany, values } from "idb-keyval";
import { config } from "../config/config";
import type { StorageHelper } from "../config/storage-helper";
import { keptMessages, type OutboxStorage } from "./chat-outbox-records";

// Every tab of the browser shares one IndexedDB store with a record per message, so a tab's
// write never replaces another's; a channel tells the other tabs, and a lock lets one send.
const CHANNEL = "orvel-chat-outbox";
const SENDER_LOCK = "orvel-chat-outbox-sender";
// Where an earlier version kept them, as one value in the page's storage.
const EARLIER_KEY = "chatOutbox";

interface Locks {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

export function createOutboxStorage(storage: StorageHelper): OutboxStorage {
  const store = createStore("orvel-chat", "outbox");
  const channel =
    typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(CHANNEL);
  const told = () => channel?.postMessage("changed");
  let moved: Promise<void> | undefined;
  // Messages an earlier version kept go over once; the same ids land on the same records.
  const moveEarlier = async () => {
    const earlier = keptMessages(
      await storage.getItemJson<unknown>(config.PARENT_CODE, EARLIER_KEY),
    );
    if (earlier.length === 0) return;
    await setMany(
      earlier.map((m) => [m.id, m]),
      store,
    );
    globalThis.localStorage?.removeItem(`${config.PARENT_CODE}:${EARLIER_KEY}`);
  };
  return {
    async all() {
      moved ??= moveEarlier().catch((error: unknown) =>
        console.log(`Earlier unsent messages not read: ${String(error)}`),
      );
      await moved;
      return keptMessages(await values(store));
    },
    async put(messages) {
      await setMany(
        messages.map((m) => [m.id, m]),
        store,
      );
      told();
    },
    async remove(ids) {
      await delMany(ids, store);
      told();
    },
    onChange(listener) {
      if (!channel) return () => undefined;
      const receive = () => listener();
      channel.addEventListener("message", receive);
      return () => channel.removeEventListener("message", receive);
    },
    claimSender() {
      const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
      // Without locks the browser is taken to run one tab.
      if (!locks) return Promise.resolve(() => undefined);
      return new Promise((granted) => {
        void locks.request(SENDER_LOCK, () => new Promise<void>((release) => granted(release)));
      });
    },
  };
}
