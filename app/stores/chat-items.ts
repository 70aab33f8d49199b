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
