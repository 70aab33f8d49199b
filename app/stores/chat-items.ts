import type { User } from "./record-types";

/** One member's chat-list entry for one conversation, as the realtime database holds it. */
export interface ChatEntry {
  userID?: string | number;
  read?: boolean;
}

/** The member's whole chat list, keyed by the other party's id or "system". */
export type ChatMap = Record<string, ChatEntry | null | undefined>;

export interface SystemChatItem {
  userID: "system";
  id: "";
  picture: "";
  read: boolean;
}

export type UserChatItem = User & { read: boolean };

export type ChatItem = SystemChatItem | UserChatItem;

export function isSystemItem(item: ChatItem | User): item is SystemChatItem {
  return "userID" in item && item.userID === "system";
}

const INTEGER_KEY = /^-?(0|[1-9]\d*)$/;

// The database's own key order: integer keys first, by value, then the rest by text.
function byDatabaseKeyOrder(a: string, b: string): number {
  const aInt = INTEGER_KEY.test(a);
  const bInt = INTEGER_KEY.test(b);
  if (aInt && bInt) return Number(a) - Number(b);
  if (aInt !== bInt) return aInt ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function systemItem(read: boolean): SystemChatItem {
  return { userID: "system", id: "", picture: "", read };
}

/**
 * Rebuilds the chat list from the member's chat map: the system item at once, then one
 * item per member as each profile arrives, each step published as a fresh list. Entries
 * whose profile does not arrive are left out; nothing is published when no entry yields
 * an item. Resolves once every profile request has been started.
 */
export function rebuildChatList(
  chatMap: ChatMap | null | undefined,
  fetchProfile: (userId: string | number) => Promise<User | undefined>,
  publish: (chats: ChatItem[]) => void,
): Promise<void>[] {
  const working: ChatItem[] = [];
  const pending: Promise<void>[] = [];
  if (!chatMap) return pending;
  for (const key of Object.keys(chatMap).sort(byDatabaseKeyOrder)) {
    const entry = chatMap[key];
    if (!entry || entry.userID === undefined || entry.userID === null || entry.userID === "")
      continue;
    const read = entry.read === true;
    if (entry.userID === "system") {
      working.push(systemItem(read));
      publish([...working]);
      continue;
    }
    pending.push(
      fetchProfile(entry.userID).then(
        (user) => {
          if (!user) return;
          working.push({ ...user, read });
          publish([...working]);
        },
        () => undefined,
      ),
    );
  }
  return pending;
}
