import { makeAutoObservable, runInAction } from "mobx";
import { conversationId, messageRecord, type ChatUser } from "./chat-records";
import type { QueuedRecord } from "./fire";
import { messageOf } from "./load";
import { pushKey } from "./push-key";

/** One message of a send, as kept on the device until the database accepts it. */
export interface QueuedMessage {
  key: string;
  text: string;
  user: ChatUser;
  /** When the member sent it, in ms since the epoch; drawn until the database's own time. */
  createdAt: number;
}

/** One send: the messages the conversation view handed over together. */
export interface OutboxEntry {
  from: string;
  to: string;
  messages: QueuedMessage[];
  /** The database refused it; it is tried again at the next sign-in. */
  refused?: boolean;
}

export interface OutboxPeer {
  deliver(from: string, to: string, messages: QueuedRecord[]): Promise<void>;
  timestamp(): object;
}

export interface OutboxStorage {
  load(): Promise<OutboxEntry[] | undefined>;
  save(entries: OutboxEntry[]): Promise<void>;
}

/** The recipient's notice, sent once the database holds the message. */
export type Notify = (to: string, body: { message: string }) => Promise<unknown>;

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as OutboxEntry;
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.from === "string" &&
    typeof entry.to === "string" &&
    Array.isArray(entry.messages) &&
    entry.messages.every((m) => typeof m?.key === "string" && typeof m.text === "string")
  );
}

/**
 * Chat messages that the database has not accepted yet. A send is kept on the device at once,
 * goes out in the order sent, one send at a time, and leaves the outbox only when the database
 * has accepted it; only then is the recipient notified.
 */
export class ChatOutbox {
  entries: OutboxEntry[] = [];
  private member: string | undefined = undefined;
  private generation = 0;
  // The generation whose send loop runs; -1 when none does.
  private running = -1;
  private loaded: Promise<void>;
  private saving: Promise<void> = Promise.resolve();
  // Counts deletions, so that messages read from the device after one are not taken back in.
  private deletions = 0;

  constructor(
    private readonly peer: OutboxPeer,
    private readonly storage: OutboxStorage,
    private readonly notify: Notify,
  ) {
    makeAutoObservable<
      this,
      | "peer"
      | "storage"
      | "notify"
      | "loaded"
      | "saving"
      | "generation"
      | "running"
      | "member"
      | "deletions"
    >(this, {
      peer: false,
      storage: false,
      notify: false,
      loaded: false,
      saving: false,
      generation: false,
      running: false,
      member: false,
      deletions: false,
    });
    const deletions = this.deletions;
    this.loaded = this.storage.load().then(
      (stored) =>
        runInAction(() => {
          if (this.deletions !== deletions) return;
          // Sends made before the stored ones were read come after them.
          const kept = Array.isArray(stored) ? stored.filter(isEntry) : [];
          this.entries = [...kept, ...this.entries];
        }),
      (error: unknown) => console.log(`Chat outbox not read: ${messageOf(error)}`),
    );
  }

  /** Keeps the composed messages on the device and starts sending them. */
  send(from: string, to: string, composed: { text: string; user: ChatUser }[]): void {
    conversationId(from, to);
    if (composed.length === 0) return;
    const now = Date.now();
    const messages = composed.map((message) => ({
      key: pushKey(),
      text: typeof message.text === "string" ? message.text : "",
      user: message.user,
      createdAt: now,
    }));
    this.entries.push({ from, to, messages });
    this.save();
    this.flush();
  }

  /** The member's unsent messages to `other`, oldest first. */
  queuedFor(member: string | number, other: string | number): (QueuedMessage & OutboxState)[] {
    const from = String(member);
    const to = String(other);
    return this.entries
      .filter((entry) => entry.from === from && entry.to === to)
      .flatMap((entry) =>
        entry.messages.map(
          (m) => ({ ...m, state: entry.refused ? "refused" : "sending" }) as const,
        ),
      );
  }

  /** Sends the member's kept messages from now on (after each sign-in). */
  start(member: string): void {
    this.member = member;
    this.generation += 1;
    for (const entry of this.entries) if (entry.from === member) entry.refused = false;
    this.flush();
  }

  /**
   * The session ended: nothing more goes out for the member who left. Their messages stay kept
   * for their next sign-in, or (`keep: false`) are dropped from memory only, where another tab
   * has already deleted them from the device.
   */
  stop({ keep }: { keep: boolean }): void {
    this.member = undefined;
    this.generation += 1;
    if (keep) return;
    this.entries = [];
    this.deletions += 1;
  }

  /** Sign-out: the member's unsent messages are deleted, on the device too. */
  discard(): void {
    this.stop({ keep: false });
    this.save();
  }

  /** What the device keeps now, once the kept messages have been read back. */
  async kept(): Promise<readonly OutboxEntry[]> {
    await this.loaded;
    return [...this.entries];
  }

  /**
   * Deletes `earlier` (another member's messages, kept by the device when this one signed in)
   * and nothing sent since; the send loop goes on.
   */
  remove(earlier: readonly OutboxEntry[]): void {
    if (earlier.length === 0) return;
    this.entries = this.entries.filter((entry) => !earlier.includes(entry));
    this.save();
  }

  /** How many messages wait to be sent. */
  get unsentCount(): number {
    return this.entries.reduce((count, entry) => count + entry.messages.length, 0);
  }

  /** Resolves once the kept messages have been read and every queued write has reached storage. */
  async settled(): Promise<void> {
    await this.loaded;
    await this.saving;
  }

  private save(): void {
    const snapshot = JSON.parse(JSON.stringify(this.entries)) as OutboxEntry[];
    // Writes are chained, so the last state written is the last state the outbox had.
    this.saving = this.saving
      .then(() => this.storage.save(snapshot))
      .catch((error: unknown) => console.log(`Chat outbox not written: ${messageOf(error)}`));
  }

  private flush(): void {
    const generation = this.generation;
    if (this.running === generation) return;
    this.running = generation;
    void this.run(generation);
  }

  private async run(generation: number): Promise<void> {
    await this.loaded;
    for (;;) {
      if (generation !== this.generation || this.member === undefined) return;
      const member = this.member;
      const entry = this.entries.find((e) => e.from === member && !e.refused);
      if (!entry) break;
      const records = entry.messages.map((m, index) => ({
        key: m.key,
        record: messageRecord(m, index, this.peer.timestamp()),
      }));
      let accepted = true;
      try {
        await this.peer.deliver(entry.from, entry.to, records);
      } catch (error) {
        accepted = false;
        console.log(`Chat message refused: ${messageOf(error)}`);
      }
      // A sign-out meanwhile: the next session sends the entry again, under the same keys.
      if (generation !== this.generation) return;
      runInAction(() => {
        if (accepted) this.entries = this.entries.filter((e) => e !== entry);
        else entry.refused = true;
      });
      this.save();
      if (accepted) {
        await this.notify(entry.to, { message: entry.messages[0].text }).catch((error: unknown) =>
          console.log(`Chat notification failed: ${messageOf(error)}`),
        );
      }
    }
    if (this.running === generation) this.running = -1;
  }
}

export type OutboxState = { state: "sending" | "refused" };
