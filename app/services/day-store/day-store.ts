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

const sameOwner = (a: DayOwner | undefined, b: DayOwner | undefined) =>
  a !== undefined && b !== undefined && a.group === b.group && a.member === b.member;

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
   * reads only ever see the new member's keys. Resolves to whether another's day was deleted.
   */
  open(owner: DayOwner): Promise<boolean> {
    this.owner = owner;
    let replaced = false;
    this.enqueue(async () => {
      // The device's own record decides: another tab may have handed the day on meanwhile.
      const before = await this.storedOwner();
      replaced = !sameOwner(before, owner);
      if (replaced) await this.backend.clear();
      await this.backend.set(OWNER_KEY, owner);
    });
    return this.queue.then(() => replaced);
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

  /**
   * An ended session: the day stays on the device (the same member may sign in again), but
   * nothing more is read or written for it until a sign-in takes it up.
   */
  release(): void {
    this.owner = undefined;
  }

  /**
   * Keeps an answer; the caller does not wait. A key made for a member who left is dropped, and
   * so is one for a day that the device has since given to someone else (in another tab).
   */
  put<P>(key: string, payload: P, savedAt = Date.now()): void {
    this.enqueue(async () => {
      const owner = this.owner;
      if (!owner || !this.owns(key)) return;
      const answer: StoredAnswer<P> = { payload, savedAt };
      const written = await this.backend.setGuarded(key, answer, {
        key: OWNER_KEY,
        accepts: (stored) => isOwner(stored) && sameOwner(stored, owner),
      });
      if (!written) debugLog("Day store write dropped: the day belongs to someone else now");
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
