import type { ChatItem } from "../../stores/chat-items";
import type { User } from "../../stores/record-types";
import { withoutHiddenControls } from "../../services/text/hidden-controls";

/** A message as the chat view draws it. */
export interface ChatMessage {
  _id: string | number;
  text: string;
  createdAt: Date | number;
  user: { _id: string | number; name?: string; avatar?: string };
  read?: boolean;
  /** The database's time of the message, by which a conversation is ordered and paged. */
  timestamp?: number;
  /** Kept on the device, not yet accepted by the database. */
  state?: "sending" | "refused";
  /** The kept message's record on the device, for sending it again. */
  outboxId?: string;
  /** The time of day as drawn, formatted once when the message arrives. */
  time?: string;
  /** The day as drawn above the day's first message, formatted with the time. */
  day?: string;
}

const TIME_OF_DAY = new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" });
const DAY = new Intl.DateTimeFormat(undefined, {
  weekday: "short",
  month: "short",
  day: "numeric",
  year: "numeric",
});

const asDate = (at: Date | number) => (typeof at === "number" ? new Date(at) : at);

export function timeOfDay(at: Date | number): string {
  const date = asDate(at);
  return Number.isNaN(date.getTime()) ? "" : TIME_OF_DAY.format(date);
}

export function dayOf(at: Date | number): string {
  const date = asDate(at);
  return Number.isNaN(date.getTime()) ? "" : DAY.format(date);
}

const withTime = (message: ChatMessage): ChatMessage =>
  message.time === undefined
    ? { ...message, time: timeOfDay(message.createdAt), day: dayOf(message.createdAt) }
    : message;

export type OtherParty = User | ChatItem;

export function isSystemParty(party: OtherParty | undefined): boolean {
  return party !== undefined && "userID" in party && party.userID === "system";
}

/** The key of the other party in the chat lists: "system" or the member's id. */
export function otherKeyOf(party: OtherParty): string | number | undefined {
  return isSystemParty(party) ? "system" : party.id;
}

export function titleOf(party: OtherParty | undefined): string {
  if (!party) return "";
  if (isSystemParty(party)) return "SYSTEM";
  const { firstname, lastname } = party as User;
  return withoutHiddenControls(`${firstname ?? ""} ${lastname ?? ""}`);
}

/** The member as the chat view knows them, so it can tell their own messages. */
export function senderRecord(member: User) {
  return {
    _id: member.id ?? "",
    name: `${member.firstname ?? ""} ${member.lastname ?? ""}`,
    avatar: member.picture || undefined,
  };
}

/**
 * A message as drawn: the record's own name and picture are whatever its writer put there, so
 * a message of either party is drawn with the name and picture of that party's profile.
 */
export function drawnMessage(
  message: ChatMessage,
  parties: { _id: string | number; name: string; avatar?: string }[],
): ChatMessage {
  const party = parties.find((p) => String(p._id) === String(message.user._id));
  if (!party) return message;
  const user: ChatMessage["user"] = { _id: message.user._id, name: party.name };
  if (party.avatar) user.avatar = party.avatar;
  return { ...message, user };
}

/** The other member as their profile has them, for drawing their messages. */
export function profileRecord(party: OtherParty) {
  const user = party as User;
  return {
    _id: user.id ?? "",
    name: titleOf(party),
    avatar: typeof user.picture === "string" && user.picture !== "" ? user.picture : undefined,
  };
}

/** Where a message stands in the conversation's order: the database's time, then its key. */
export function cursorOf(message: ChatMessage): { timestamp: number; key: string } {
  const at = message.timestamp ?? asDate(message.createdAt).getTime();
  return { timestamp: Number.isFinite(at) ? at : 0, key: String(message._id) };
}

// Newest first.
function newestFirst(a: ChatMessage, b: ChatMessage): number {
  const x = cursorOf(a);
  const y = cursorOf(b);
  if (x.timestamp !== y.timestamp) return y.timestamp - x.timestamp;
  return x.key < y.key ? 1 : x.key > y.key ? -1 : 0;
}

/**
 * The conversation as drawn, newest first: what the database reported, with the member's
 * messages that it has not accepted yet marked, and those it has not even reported in front.
 */
export function withQueued(
  reported: ChatMessage[],
  queued: {
    id: string;
    key?: string;
    text: string;
    user: ChatMessage["user"];
    createdAt: number;
    state: "sending" | "refused";
  }[],
): ChatMessage[] {
  if (queued.length === 0) return reported;
  const byKey = new Map(queued.flatMap((m) => (m.key ? [[m.key, m] as const] : [])));
  const marked = reported.map((m) => {
    const kept = byKey.get(String(m._id));
    return kept ? { ...m, state: kept.state, outboxId: kept.id } : m;
  });
  const seen = new Set(reported.map((m) => String(m._id)));
  const unreported = queued
    .filter((m) => !m.key || !seen.has(m.key))
    .map((m) => ({
      _id: m.id,
      text: m.text,
      createdAt: m.createdAt,
      time: timeOfDay(m.createdAt),
      day: dayOf(m.createdAt),
      user: m.user,
      state: m.state,
      outboxId: m.id,
    }))
    .reverse();
  return [...unreported, ...marked];
}

/**
 * Collects delivered messages newest first. The listener reports the whole history one
 * message at a time, so arrivals are gathered and handed over in one batch per tick
 * instead of one redraw per message; a message reported twice is kept once.
 */
export function messageCollector(onChange: (messages: ChatMessage[]) => void) {
  let messages: ChatMessage[] = [];
  let pending: ChatMessage[] = [];
  const seen = new Set<string | number>();
  let scheduled = false;
  let stopped = false;

  const flush = () => {
    scheduled = false;
    if (stopped || pending.length === 0) return;
    // Ordered by the database's time, whatever order the reports came in.
    messages = pending.concat(messages).sort(newestFirst);
    pending = [];
    onChange(messages);
  };

  return {
    add(message: ChatMessage | undefined) {
      if (!message || stopped || seen.has(message._id)) return;
      seen.add(message._id);
      pending.push(withTime(message));
      if (!scheduled) {
        scheduled = true;
        setTimeout(flush, 0);
      }
    },
    /** Older messages paged in, oldest first: they go behind the ones already held. */
    addOlder(older: ChatMessage[]) {
      if (stopped) return;
      const fresh = older.filter((m) => !seen.has(m._id));
      if (fresh.length === 0) return;
      for (const m of fresh) seen.add(m._id);
      messages = messages.concat(fresh.map(withTime)).sort(newestFirst);
      onChange(messages);
    },
    /** The oldest message held, from which older ones are paged in. */
    oldest(): ChatMessage | undefined {
      return messages[messages.length - 1];
    },
    size(): number {
      return messages.length + pending.length;
    },
    flush,
    stop() {
      stopped = true;
    },
  };
}
