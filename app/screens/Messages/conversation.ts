import type { ChatItem } from "../../stores/chat-items";
import type { User } from "../../stores/record-types";
import { withoutBidiControls } from "../../services/text/bidi-controls";

/** A message as the chat view draws it. */
export interface ChatMessage {
  _id: string | number;
  text: string;
  createdAt: Date | number;
  user: { _id: string | number; name?: string; avatar?: string };
  read?: boolean;
}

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
  return withoutBidiControls(`${firstname ?? ""} ${lastname ?? ""}`);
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

export interface SendSteps {
  notify: (body: { message: string }) => Promise<unknown>;
  store: (from: string, to: string, payload: { messages: ChatMessage[] }) => void;
}

/**
 * Notifies the recipient first and writes the messages only once that request has been
 * answered; a failed notification must not lose the message.
 */
export async function sendComposed(
  composed: ChatMessage[],
  from: string | number,
  to: string | number,
  steps: SendSteps,
): Promise<void> {
  if (composed.length === 0) return;
  try {
    await steps.notify({ message: composed[0].text });
  } catch (error) {
    console.log(`Chat notification failed: ${String(error)}`);
  }
  steps.store(String(from), String(to), { messages: composed });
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
    messages = pending.reverse().concat(messages);
    pending = [];
    onChange(messages);
  };

  return {
    add(message: ChatMessage | undefined) {
      if (!message || stopped || seen.has(message._id)) return;
      seen.add(message._id);
      pending.push(message);
      if (!scheduled) {
        scheduled = true;
        setTimeout(flush, 0);
      }
    },
    flush,
    stop() {
      stopped = true;
    },
  };
}
