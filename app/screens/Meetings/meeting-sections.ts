import { dayHeading, parseServiceDate } from "../../components/date-formats";
import type { Meeting } from "../../stores/record-types";
import { sortDayMeetings } from "./meeting-order";

export function sectionHeading(date: string | null | undefined): string {
  if (date === "TBD") return "TBD";
  const parsed = parseServiceDate(date);
  return parsed ? dayHeading(parsed) : "TBD";
}

export interface DaySection {
  key: string;
  heading: string;
  tbd: boolean;
  /** The day's meetings in order, whether or not the day is collapsed. */
  meetings: Meeting[];
}

/** Dated days first, then the days without a time, each with its meetings sorted once. */
export function daySections(
  byDate: readonly (readonly Meeting[])[],
  tbd: readonly (readonly Meeting[])[],
): DaySection[] {
  const dated = byDate.map((day, index) => ({
    key: `day-${index}-${day[0]?.start_time ?? ""}`,
    heading: sectionHeading(day[0]?.start_time),
    tbd: false,
    meetings: sortDayMeetings(day),
  }));
  const undated = tbd.map((day, index) => ({
    key: `tbd-${index}`,
    heading: "TBD",
    tbd: true,
    meetings: sortDayMeetings(day),
  }));
  return [...dated, ...undated];
}
