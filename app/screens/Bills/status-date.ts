import dateformat from "dateformat";

// A calendar date alone ("2020-03-03"), which names a day, not an instant.
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "Tue Mar 03 2020" in the device's zone. A date without a time is that calendar day: read as
 * midnight UTC it would show the day before everywhere west of Greenwich. An unreadable date
 * gives the empty text.
 */
export function statusDate(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  const day = DATE_ONLY.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return "";
  return dateformat(date, "ddd mmm dd yyyy");
}
