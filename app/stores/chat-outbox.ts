import { makeAutoObservable, runInAction } from "mobx";
import { settings } from "../config/settings";
import { conversationId, messageRecord, type ChatUser } from "./chat-records";
import { bySending, type OutboxMessage, type OutboxStorage } from "./chat-outbox-records";
import type { Delivery, QueuedRecord } from "./fire";
import { messageOf } from "./load";

export type { OutboxMessage, OutboxStorage } from "./chat-outbox-records";

export interface OutboxPeer {
  /** Resolves once `from` can write to the database. */
  ready(from: string): Promise<void>;
  /** A new message key of the database's own. */
  newMessageKey(from: string, to: string): Promise<string>;
  deliver(from: string, to: string, message: QueuedRecord): Promise<Delivery>;
  timestamp(): object;
}

/** The recipient's notice, sent once the database holds the message. */
export type Notify = (to: string, body: { message: string }) => Promise<unknown>;

export type OutboxState = { state: "sending" | "refused" };

// Names a kept message on this device; only needs to differ from the other records.
const newId = (count: number) =>
  `${Date.now().toString(36)}-${count.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Chat messages that the database has not accepted yet. A message is kept on the device at
 * once, one record each, and goes out in the order sent, one at a time, from one tab of the
 * browser. It gets its database key before its first write and keeps it, so a message sent
 * again after an outage or a restart lands on the same child; once the database holds it the
 * recipient is notified once, and only then does the device forget it.
 */
export class ChatOutbox {
  entries: OutboxMessage[] = [];
  private member: string | undefined = undefined;
  private generation = 0;
  // The generation whose send loop runs; -1 when none does.
  private running = -1;
  private loaded: Promise<void>;
  // Storage changes run one after another, so a read never overtakes a write before it.
  private work: Promise<void> = Promise.resolve();
  // Counts deletions, so that messages read from the device after one are not taken back in.
  private deletions = 0;
  // This tab's turn to send: claimed at the start of a session, released at its end.
  private sender: Promise<() => void> | undefined = undefined;
  private made = 0;

  constructor(
    private readonly peer: OutboxPeer,
    private readonly storage: OutboxStorage,
    private readonly notify: Notify,
    private readonly avatarHost: string = settings.serviceDomain,
  ) {
    makeAutoObservable<
      this,
      | "peer"
      | "storage"
      | "notify"
      | "avatarHost"
      | "loaded"
      | "work"
      | "generation"
      | "running"
      | "member"
      | "deletions"
      | "sender"
      | "made"
    >(this, {
      peer: false,
      storage: false,
      notify: false,
      avatarHost: false,
      loaded: false,
      work: false,
      generation: false,
      running: false,
      member: false,
      deletions: false,
      sender: false,
      made: false,
    });
    this.loaded = this.reload({ keepUnsaved: true });
    // Another tab kept, sent or deleted a message: the device's records are the truth.
    this.storage.onChange(() => {
      void this.reload({ keepUnsaved: false }).then(() => this.flush());
    });
  }

  private reload({ keepUnsaved }: { keepUnsaved: boolean }): Promise<void> {
    const deletions = this.deletions;
    return this.queue(async () => {
      const kept = await this.storage.all();
      runInAction(() => {
        if (this.deletions !== deletions) return;
        const ids = new Set(kept.map((m) => m.id));
        // Sends made before the kept ones were first read come after them.
        const unsaved = keepUnsaved ? this.entries.filter((m) => !ids.has(m.id)) : [];
        this.entries = [...kept.sort(bySending), ...unsaved];
      });
    }).catch((error: unknown) => console.log(`Chat outbox not read: ${messageOf(error)}`));
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const next = this.work.then(step);
    this.work = next.catch(() => undefined);
    return next;
  }

  /** Keeps the composed messages on the device and starts sending them. */
  send(from: string, to: string, composed: { text: string; user: ChatUser }[]): void {
    conversationId(from, to);
    if (composed.length === 0) return;
    const createdAt = Date.now();
    const messages = composed.map((message, index) => ({
      id: newId((this.made += 1)),
      from,
      to,
      text: typeof message.text === "string" ? message.text : "",
      user: message.user,
      createdAt,
      index,
    }));
    this.entries.push(...messages);
    this.save(messages);
    this.flush();
  }

  /** The member's unsent messages to `other`, oldest first. */
  queuedFor(member: string | number, other: string | number): (OutboxMessage & OutboxState)[] {
    const from = String(member);
    const to = String(other);
    return this.entries
      .filter((m) => m.from === from && m.to === to)
      .map((m) => ({ ...m, state: m.refused ? "refused" : "sending" }) as const);
  }

  /** Sends the member's kept messages from now on (after each sign-in), refused ones again. */
  start(member: string): void {
    this.member = member;
    this.generation += 1;
    this.sender ??= this.storage.claimSender();
    this.retry((m) => m.from === member && m.refused === true);
  }

  /** The member asked to send a refused message again. */
  sendAgain(id: string): void {
    this.retry((m) => m.id === id && m.from === this.member && m.refused === true);
  }

  private retry(which: (message: OutboxMessage) => boolean): void {
    const again = this.entries.filter(which);
    for (const m of again) m.refused = false;
    if (again.length > 0) this.save(again);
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
    const sender = this.sender;
    this.sender = undefined;
    void sender?.then((release) => release());
    if (keep) return;
    this.entries = [];
    this.deletions += 1;
  }

  /** Sign-out: the member's unsent messages are deleted, on the device too. */
  discard(): void {
    this.stop({ keep: false });
    void this.queue(async () => {
      const kept = await this.storage.all();
      await this.storage.remove(kept.map((m) => m.id));
    }).catch((error: unknown) => console.log(`Chat outbox not deleted: ${messageOf(error)}`));
  }

  /** What the device keeps now, once the kept messages have been read back. */
  async kept(): Promise<readonly OutboxMessage[]> {
    await this.loaded;
    return [...this.entries];
  }

  /**
   * Deletes `earlier` (another member's messages, kept by the device when this one signed in)
   * and nothing sent since; the send loop goes on.
   */
  remove(earlier: readonly OutboxMessage[]): void {
    if (earlier.length === 0) return;
    const ids = new Set(earlier.map((m) => m.id));
    this.entries = this.entries.filter((m) => !ids.has(m.id));
    this.forget([...ids]);
  }

  /** How many messages wait to be sent. */
  get unsentCount(): number {
    return this.entries.length;
  }

  /** Resolves once the kept messages have been read and every queued write has reached storage. */
  async settled(): Promise<void> {
    await this.loaded;
    await this.work;
  }

  private save(messages: OutboxMessage[]): Promise<void> {
    const copies = messages.map((m) => ({ ...m }));
    return this.queue(() => this.storage.put(copies)).catch((error: unknown) =>
      console.log(`Chat outbox not written: ${messageOf(error)}`),
    );
  }

  private forget(ids: string[]): Promise<void> {
    return this.queue(() => this.storage.remove(ids)).catch((error: unknown) =>
      console.log(`Chat outbox not written: ${messageOf(error)}`),
    );
  }

  private flush(): void {
    const generation = this.generation;
    if (this.member === undefined || this.running === generation) return;
    this.running = generation;
    void this.run(generation).finally(() => {
      if (this.running === generation) this.running = -1;
    });
  }

  // The kept message `id` as it is now; absent once it left (sent, or deleted in another tab).
  private current(id: string): OutboxMessage | undefined {
    return this.entries.find((m) => m.id === id);
  }

  private async run(generation: number): Promise<void> {
    await this.loaded;
    await this.sender;
    const stillOn = () => generation === this.generation && this.member !== undefined;
    const tried = new Set<string>();
    for (;;) {
      if (!stillOn()) return;
      const member = this.member as string;
      const next = this.entries.find((m) => m.from === member && !m.refused && !tried.has(m.id));
      if (!next) return;
      tried.add(next.id);
      const { id, from, to } = next;
      try {
        await this.peer.ready(from);
        if (!stillOn()) return;
        if (this.current(id)?.key === undefined) {
          const key = await this.peer.newMessageKey(from, to);
          const now = this.current(id);
          if (!now || !stillOn()) continue;
          // Kept before the first write: a later try writes the same child.
          runInAction(() => (now.key = key));
          await this.save([now]);
        }
        const message = this.current(id);
        if (!message || !stillOn()) continue;
        if (!message.written) {
          const record = messageRecord(
            message,
            message.index,
            this.peer.timestamp(),
            this.avatarHost,
          );
          const delivery = await this.peer.deliver(from, to, {
            key: message.key as string,
            record,
          });
          const now = this.current(id);
          if (!now) continue;
          runInAction(() => (now.written = true));
          await this.save([now]);
          if (delivery === "already-there") console.log("Chat message was already delivered");
        }
      } catch (error) {
        console.log(`Chat message refused: ${messageOf(error)}`);
        const now = this.current(id);
        if (!now || !stillOn()) continue;
        runInAction(() => (now.refused = true));
        await this.save([now]);
        continue;
      }
      // Written, and not yet told: told once per send (its first message), then forgotten.
      if (next.index === 0)
        await this.notify(to, { message: next.text }).catch((error: unknown) =>
          console.log(`Chat notification failed: ${messageOf(error)}`),
        );
      if (!this.current(id)) continue;
      runInAction(() => {
        this.entries = this.entries.filter((m) => m.id !== id);
      });
      await this.forget([id]);
    }
  }
}
