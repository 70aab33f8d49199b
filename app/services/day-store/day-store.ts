import { debugLog } from "../api/debug-log";
import { dayBackend } from "./backend";
import type { DayBackend } from "./day-backend";

/** An answer as it was kept: the converted payload and when it arrived (ms since the epoch). */
export interface StoredAnswer<P> {
  payload: P;
  savedAt: number;
}

/** Whose day the store holds: the group and the member who signed in there. */
export interface DayOwner {
  group: string;
  member: string;
}

const OWNER_KEY = "owner";

function isOwner(value: unknown): value is DayOwner {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as DayOwner).group === "string" &&
    typeof (value as DayOwner).member === "string"
  );
}

function isStoredAnswer(value: unknown): value is StoredAnswer<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    "payload" in value &&
    typeof (value as StoredAnswer<unknown>).savedAt === "number"
  );
}

/**
 * The member's day kept on the device: every converted answer under its group, member and
 * request. It holds one member's day at a time, and nothing secret. Storage failures only
 * reach the log: without the store the app works as it did before, from the service alone.
 */
export class DayStore {
  private owner: DayOwner | undefined = undefined;
  // Writes and the deletion go one after another, so a late write never outlives a deletion.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: DayBackend = dayBackend) {}

  /** The key of a request for the member whose day is held now; nothing while none is. */
  keyOf(request: string): string | undefined {
    const owner = this.owner;
    return owner ? `${owner.group}|${owner.member}|${request}` : undefined;
  }

  get current(): DayOwner | undefined {
    return this.owner;
  }

  /**
   * A member signs in: the day of anyone before them (another member or group) is deleted.
   * The sign-in need not wait: the deletion goes ahead of every write of the new member, and
   * reads only ever see the new member's keys.
   */
  open(owner: DayOwner): Promise<void> {
    const previous = this.owner;
    this.owner = owner;
    this.enqueue(async () => {
      const before = previous ?? (await this.storedOwner());
      if (before?.group !== owner.group || before.member !== owner.member)
        await this.backend.clear();
      await this.backend.set(OWNER_KEY, owner);
    });
    return this.queue;
  }

  /** A warm start: the stored day is taken up when it belongs to the stored group. */
  async resume(group: string): Promise<DayOwner | undefined> {
    if (this.owner?.group === group) return this.owner;
    const stored = await this.storedOwner();
    if (stored?.group !== group) return undefined;
    this.owner = stored;
    return stored;
  }

  /** Sign-out: the whole stored day goes, so a shared phone shows nothing of this member. */
  async forget(): Promise<void> {
    this.owner = undefined;
    this.enqueue(() => this.backend.clear());
    await this.queue;
  }

  /** Keeps an answer; the caller does not wait. A key made for a member who left is dropped. */
  put<P>(key: string, payload: P, savedAt = Date.now()): void {
    this.enqueue(async () => {
      if (!this.owns(key)) return;
      const answer: StoredAnswer<P> = { payload, savedAt };
      await this.backend.set(key, answer);
    });
  }

  async get<P>(key: string): Promise<StoredAnswer<P> | undefined> {
    if (!this.owns(key)) return undefined;
    try {
      const value = await this.backend.get(key);
      return isStoredAnswer(value) && this.owns(key) ? (value as StoredAnswer<P>) : undefined;
    } catch (error) {
      debugLog(`Day store read failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** Resolves once every write asked for so far has gone to the device. */
  settled(): Promise<void> {
    return this.queue;
  }

  private owns(key: string): boolean {
    const prefix = this.keyOf("");
    return prefix !== undefined && key.startsWith(prefix);
  }

  private async storedOwner(): Promise<DayOwner | undefined> {
    try {
      const value = await this.backend.get(OWNER_KEY);
      return isOwner(value) ? value : undefined;
    } catch (error) {
      debugLog(`Day store read failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      debugLog(`Day store write failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
