// The records of a chat conversation and its ids, apart from the database client so that
// code that only builds or checks them does not load it.

export const MEMBER_ID = /^\d+$/;

export interface ChatUser {
  _id: string | number;
  name?: string;
  avatar?: string;
}

/** A message as the conversation view composes it. */
export interface OutgoingMessage {
  text: string;
  user: ChatUser;
}

/** The record stored under `messages/<conversation id>/<push key>/message`. */
export interface MessageRecord {
  _id: number;
  timestamp: number | object;
  text: string;
  user: ChatUser;
  read: boolean;
}

export function memberId(value: string | number): string {
  const text = String(value);
  if (!MEMBER_ID.test(text)) throw new Error(`not a member id: ${JSON.stringify(text)}`);
  return text;
}

/** The one id two members share, the smaller id first. */
export function conversationId(a: string | number, b: string | number): string {
  const first = memberId(a);
  const second = memberId(b);
  return BigInt(first) < BigInt(second) ? `${first}_${second}` : `${second}_${first}`;
}

export function systemConversationId(member: string | number): string {
  return `system_${memberId(member)}`;
}

/**
 * The sender's picture as a message may carry it: an https address on the service's domain
 * (`avatarHost`, host[:port]) or one of its sub-domains; anything else is left out, since the
 * rules refuse it and the parties are drawn from the service's profiles anyway.
 */
export function messageAvatar(avatar: unknown, avatarHost: string): string | undefined {
  if (typeof avatar !== "string" || avatar === "" || avatarHost === "") return undefined;
  let url: URL;
  try {
    url = new URL(avatar);
  } catch {
    return undefined;
  }
  const host = url.host.toLowerCase();
  const own = avatarHost.toLowerCase();
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return undefined;
  return host === own || host.endsWith(`.${own}`) ? avatar : undefined;
}

// The database refuses undefined fields, and the sender's picture may be missing.
function senderOf(user: ChatUser, avatarHost: string): ChatUser {
  const id = typeof user._id === "string" && MEMBER_ID.test(user._id) ? Number(user._id) : user._id;
  const sender: ChatUser = { _id: id, name: user.name ?? "" };
  const avatar = messageAvatar(user.avatar, avatarHost);
  if (avatar) sender.avatar = avatar;
  return sender;
}

export function messageRecord(
  message: OutgoingMessage,
  index: number,
  timestamp: object,
  avatarHost: string,
): MessageRecord {
  return {
    _id: index,
    timestamp,
    text: typeof message.text === "string" ? message.text : "",
    user: senderOf(message.user, avatarHost),
    read: false,
  };
}
