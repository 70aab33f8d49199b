import { meetingTimeOfDay } from "../components/date-formats";
import type { Meeting } from "./record-types";

/** What a member reads to find a meeting: when, which room, where, with whom. */
const WATCHED = ["start_time", "location", "address", "meeting_with"] as const;
type Watched = (typeof WATCHED)[number];

export interface MeetingChange {
  /** The watched fields that changed, with what they were. */
  was: Partial<Record<Watched, string>>;
}

export interface MeetingChanges {
  changed: Map<string, MeetingChange>;
  removed: Meeting[];
}

const keyOf = (m: Meeting) => (m.id === undefined || m.id === null ? undefined : String(m.id));
const valueOf = (m: Meeting, field: Watched) => {
  const value = m[field];
  return typeof value === "string" ? value.trim() : "";
};

/**
 * The meetings of `after` whose time, room, address or party differ from `before` (what the
 * member last saw), and the meetings of `before` that are gone. Without `before` (the first load
 * of an event) nothing is marked.
 */
export function meetingChanges(before: Meeting[] | undefined, after: Meeting[]): MeetingChanges {
  const changes: MeetingChanges = { changed: new Map(), removed: [] };
  if (!before) return changes;
  const earlier = new Map<string, Meeting>();
  for (const m of before) {
    const key = keyOf(m);
    if (key) earlier.set(key, m);
  }
  const present = new Set<string>();
  for (const m of after) {
    const key = keyOf(m);
    if (!key) continue;
    present.add(key);
    const old = earlier.get(key);
    if (!old) continue;
    const was: MeetingChange["was"] = {};
    for (const field of WATCHED) {
      if (valueOf(old, field) !== valueOf(m, field)) was[field] = valueOf(old, field);
    }
    if (Object.keys(was).length > 0) changes.changed.set(key, { was });
  }
  for (const [key, m] of earlier) if (!present.has(key)) changes.removed.push(m);
  return changes;
}

const timeOf = (start: string) => meetingTimeOfDay(start) || "TBD";

/** "Was 2:00 PM, Russell 304": what the changed fields held before. */
export function changeLine(change: MeetingChange): string {
  const { start_time, location, address, meeting_with } = change.was;
  const parts = [
    start_time !== undefined ? timeOf(start_time) : undefined,
    location || undefined,
    address || undefined,
    meeting_with ? `with ${meeting_with}` : undefined,
  ].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? `Was ${parts.join(", ")}` : "Changed";
}

/** "Removed: Sen. Jane Smith, 2:00 PM; Coalition Briefing, TBD". */
export function removedLine(removed: Meeting[]): string {
  const named = removed.map((m) => {
    const title = typeof m.title === "string" && m.title.trim() ? m.title.trim() : "A meeting";
    return `${title}, ${timeOf(valueOf(m, "start_time"))}`;
  });
  return `Removed: ${named.join("; ")}`;
}
