import type { Meeting } from "../../stores/record-types";

type Id = Meeting["id"];

function compareIds(a: Id, b: Id): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  const [x, y] = [String(a ?? ""), String(b ?? "")];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A day's meetings by start time, and by id where the times are equal. */
export function sortDayMeetings<T extends Pick<Meeting, "id" | "start_time">>(
  meetings: readonly T[],
): T[] {
  return [...meetings].sort((a, b) => {
    const [x, y] = [a.start_time ?? "", b.start_time ?? ""];
    if (x !== y) return x < y ? -1 : 1;
    return compareIds(a.id, b.id);
  });
}

/** The picture of a meeting row: a marker for a place, a person icon for a legislator without one. */
export function meetingPicture(
  meeting: Pick<Meeting, "image_url" | "legislator">,
): { kind: "marker" } | { kind: "person" } | { kind: "image"; uri: string } {
  if (!meeting.image_url) return meeting.legislator ? { kind: "person" } : { kind: "marker" };
  return { kind: "image", uri: meeting.image_url };
}
