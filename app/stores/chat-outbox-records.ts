// The messages the device keeps until the database has them, as records of their own, and how
// the kept records are read back (also from the form an earlier version kept).
import type { ChatUser } from "./chat-records";

/** One message as the device keeps it until the database has it and the recipient was told. */
export interface OutboxMessage {
  /** Names the record on the device, and the message on screen until it has a key. */
  id: string;
  from: string;
  to: string;
  text: string;
  user: ChatUser;
  /** When the member sent it, in ms since the epoch; drawn until the database's own time. */
  createdAt: number;
  /** Its place among the messages handed over together: the stored record's `_id`. */
  index: number;
  /** Its key in the database, made by the database's client before its first write. */
  key?: string;
  /** The database holds it; only the recipient's notice is left. */
  written?: boolean;
  /** The database refused it; it waits for "Send again" or the next sign-in. */
  refused?: boolean;
}

/** Where the kept messages live; one record per message, so that tabs never overwrite each other. */
export interface OutboxStorage {
  all(): Promise<OutboxMessage[]>;
  put(messages: OutboxMessage[]): Promise<void>;
  remove(ids: string[]): Promise<void>;
  /** Calls `listener` when another tab changed the kept messages; returns the stop. */
  onChange(listener: () => void): () => void;
  /**
   * Resolves once this tab is the one that sends the kept messages (one tab at a time), with
   * the release of that role.
   */
  claimSender(): Promise<() => void>;
}

const isText = (value: unknown): value is string => typeof value === "string";

function isUser(value: unknown): value is ChatUser {
  const user = value as ChatUser;
  return (
    typeof user === "object" && user !== null && ["string", "number"].includes(typeof user._id)
  );
}

function messageOf(value: unknown): OutboxMessage | undefined {
  const m = value as Partial<OutboxMessage>;
  if (typeof m !== "object" || m === null) return undefined;
  if (![m.id, m.from, m.to, m.text].every(isText) || !isUser(m.user)) return undefined;
  return {
    id: m.id as string,
    from: m.from as string,
    to: m.to as string,
    text: m.text as string,
    user: m.user,
    createdAt: typeof m.createdAt === "number" ? m.createdAt : 0,
    index: typeof m.index === "number" ? m.index : 0,
    ...(isText(m.key) ? { key: m.key } : {}),
    ...(m.written === true ? { written: true } : {}),
    ...(m.refused === true ? { refused: true } : {}),
  };
}

// An earlier version kept each send as one entry holding its messages, keyed on the device.
function sendOf(value: unknown): OutboxMessage[] {
  const entry = value as { from?: unknown; to?: unknown; messages?: unknown; refused?: unknown };
  if (typeof entry !== "object" || entry === null || !Array.isArray(entry.messages)) return [];
  if (!isText(entry.from) || !isText(entry.to)) return [];
  return entry.messages.flatMap(
    (m: { key?: unknown; text?: unknown; user?: unknown; createdAt?: unknown }, index) =>
      isText(m?.key) && isText(m.text) && isUser(m.user)
        ? [
            {
              id: m.key,
              from: entry.from as string,
              to: entry.to as string,
              text: m.text,
              user: m.user,
              createdAt: typeof m.createdAt === "number" ? m.createdAt : 0,
              index,
              key: m.key,
              ...(entry.refused === true ? { refused: true } : {}),
            },
          ]
        : [],
  );
}

/** The kept messages in `value`, in either form; whatever cannot be read is left out. */
export function keptMessages(value: unknown): OutboxMessage[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    if (typeof item === "object" && item !== null && "messages" in item) return sendOf(item);
    const message = messageOf(item);
    return message ? [message] : [];
  });
}

/** The order of sending: oldest first, then as handed over. */
export function bySending(a: OutboxMessage, b: OutboxMessage): number {
  if (a.createdAt !== b.createdAt) return a.createdAt - b.createdAt;
  if (a.index !== b.index) return a.index - b.index;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
