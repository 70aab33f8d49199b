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

  constructor() {
    makeAutoObservable<this, "seen">(this, { removed: observableRef, seen: false });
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

  /** Another lobby day or another member: what was seen belongs to them. */
  reset(): void {
    this.seen = undefined;
    this.changed.clear();
    this.removed = [];
    this.opened = undefined;
  }
}
