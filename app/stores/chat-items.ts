import type { User } from "./record-types";

/** One member's chat-list entry for one conversation, as the realtime database holds it. */
export interface ChatEntry {
  userID?: string | number;
  read?: boolean;
  /** The database's time of the newest message the other party marked unread, and its key. */
  last?: number;
  lastKey?: string;
  /** The database's time up to which the member has seen the conversation. */
  seen?: number;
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

/**
 * Whether the member has seen what the entry marks: a mark that names its message is read once
 * the member has seen up to that message; a plain one (written by copies of the app that name
 * none) is its `read` flag.
 */
export function entryRead(entry: ChatEntry | null | undefined): boolean {
  if (!entry) return false;
  if (typeof entry.last === "number")
    return typeof entry.seen === "number" && entry.seen >= entry.last;
  return entry.read === true;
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
    const read = entryRead(entry);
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
