// The newest message of each conversation that the member has had on screen. A chat-list write
// that arrives late (a slow or retried send) can mark unread a conversation whose messages the
// member has already seen; with this the mark is written back as read.
import { messageOf } from "./load";

export interface SeenPeer {
  newestMessageKey(member: string | number, otherKey: string | number): Promise<string | undefined>;
  updateChatToRead(otherKey: string | number, member: string | number): Promise<void>;
}

const seen = new Map<string, string>();
const keyOf = (member: string | number, other: string | number) => `${member}|${other}`;

/** Records that the member has seen the conversation up to the message with `messageKey`. */
export function markSeen(
  member: string | number,
  otherKey: string | number,
  messageKey: string,
): void {
  const key = keyOf(member, otherKey);
  const before = seen.get(key);
  // Push keys sort in the order of sending.
  if (before === undefined || messageKey > before) seen.set(key, messageKey);
}

/**
 * Writes back as read each unread entry of `chats` whose conversation holds nothing newer than
 * what the member has seen. Resolves when every check is done.
 */
export async function keepSeenRead(
  peer: SeenPeer,
  member: string | number,
  chats: Record<string, { read?: boolean } | null | undefined> | undefined,
): Promise<void> {
  const checks = Object.entries(chats ?? {}).map(async ([other, entry]) => {
    const upTo = seen.get(keyOf(member, other));
    if (entry?.read !== false || upTo === undefined) return;
    try {
      const newest = await peer.newestMessageKey(member, other);
      if (newest !== undefined && newest <= upTo) {
        await peer.updateChatToRead(other === "system" ? other : Number(other), member);
      }
    } catch (error) {
      console.log(`Chat read mark not kept: ${messageOf(error)}`);
    }
  });
  await Promise.all(checks);
}
