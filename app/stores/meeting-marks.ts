import { makeAutoObservable, observable, observableRef } from "mobx";
import { meetingChanges, type MeetingChange } from "./meeting-changes";
import type { Meeting } from "./record-types";

const keyOf = (m: Meeting | undefined) =>
  m?.id === undefined || m.id === null ? undefined : String(m.id);

/**
 * The "Changed" marks of the meetings home: which meetings moved since the member last saw the
 * list, kept until the member opens them, and the meetings a refresh took away.
 */
export class MeetingMarks {
  readonly changed = observable.map<string, MeetingChange>();
  removed: Meeting[] = [];
  /** What changed on the meeting the member opened last, for its detail. */
  opened: { key: string; change: MeetingChange } | undefined = undefined;
  /** The list the member last saw (a failed refresh in between does not count). */
  private seen: Meeting[] | undefined = undefined;
  /** The kept day's key these marks were restored from and are kept under, and that read. */
  keptAt: string | undefined = undefined;
  keptRead: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<this, "seen">(this, {
      removed: observableRef,
      seen: false,
      keptAt: false,
      keptRead: false,
    });
  }

  /** A load of the lobby day's meetings brought `after`; the first one marks nothing. */
  refreshed(after: Meeting[]): void {
    const before = this.seen;
    this.seen = after;
    if (!before) return;
    const { changed, removed } = meetingChanges(before, after);
    for (const [key, change] of changed) {
      // What the member saw is what the first change replaced.
      const earlier = this.changed.get(key);
      this.changed.set(key, earlier ? { was: { ...change.was, ...earlier.was } } : change);
    }
    const present = new Set(after.map(keyOf));
    for (const key of [...this.changed.keys()]) if (!present.has(key)) this.changed.delete(key);
    this.removed = removed;
  }

  changeOf(meeting: Meeting): MeetingChange | undefined {
    const key = keyOf(meeting);
    return key === undefined ? undefined : this.changed.get(key);
  }

  /** The member opened the meeting: its mark goes, and its detail says what changed. */
  opening(meeting: Meeting | undefined): void {
    const key = keyOf(meeting);
    const change = key === undefined ? undefined : this.changed.get(key);
    if (key !== undefined && change) {
      this.opened = { key, change };
      this.changed.delete(key);
    } else if (this.opened?.key !== key) {
      this.opened = undefined;
    }
  }

  /** The change to show on `meeting`'s detail, when it is the one opened. */
  openedChange(meeting: Meeting | undefined): MeetingChange | undefined {
    return this.opened && this.opened.key === keyOf(meeting) ? this.opened.change : undefined;
  }

  /** The marks not yet opened, as the device keeps them. */
  kept(): [string, MeetingChange][] {
    return [...this.changed.entries()].map(([key, change]) => [key, { was: { ...change.was } }]);
  }

  /**
   * Marks kept on the device from an earlier run. What they say the member saw comes first; a
   * meeting no longer listed, or opened meanwhile, gets none.
   */
  restore(kept: unknown): void {
    if (!Array.isArray(kept)) return;
    const listed = this.seen ? new Set(this.seen.map(keyOf)) : undefined;
    for (const entry of kept) {
      if (!Array.isArray(entry) || typeof entry[0] !== "string") continue;
      const [key, change] = entry as [string, unknown];
      const was = (change as MeetingChange | null)?.was;
      if (typeof was !== "object" || was === null) continue;
      if ((listed && !listed.has(key)) || this.opened?.key === key) continue;
      const later = this.changed.get(key);
      this.changed.set(key, { was: { ...later?.was, ...was } });
    }
  }

  /** Another lobby day or another member: what was seen belongs to them. */
  reset(): void {
    this.seen = undefined;
    this.keptAt = undefined;
    this.changed.clear();
    this.removed = [];
    this.opened = undefined;
  }
}
