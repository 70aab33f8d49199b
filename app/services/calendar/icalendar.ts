import type { CalendarEntry } from "./calendar-entry";
import type { FloatingTime } from "./meeting-clock";

const two = (n: number) => String(n).padStart(2, "0");

/** "20260310T140000": a floating date-time, shown at these digits in any zone. */
function floating(t: FloatingTime): string {
  return `${t.year}${two(t.month)}${two(t.day)}T${two(t.hour)}${two(t.minute)}00`;
}

function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}Z$/, "Z");
}

// Control characters other than line breaks have no place in a TEXT value; a tab reads as a blank.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/** A TEXT value: control characters removed; backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\t/g, " ")
    .replace(CONTROLS, "")
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

const encoder = new TextEncoder();

/** A content line folded at 75 octets, never inside a character's bytes. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = "";
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

/** An iCalendar text (one VEVENT per entry), lines ending in CRLF. */
export function toICalendar(entries: CalendarEntry[], stamp: Date): string {
  const lines = ["BEGIN:VCALENDAR", "VERSION:2.0", "PRODID:-//Lobby Day//Meetings//EN"];
  for (const entry of entries) {
    lines.push(
      "BEGIN:VEVENT",
      `UID:${escapeText(entry.uid)}`,
      `DTSTAMP:${utcStamp(stamp)}`,
      `SEQUENCE:${entry.sequence ?? 0}`,
      `DTSTART:${floating(entry.start)}`,
      `DTEND:${floating(entry.end)}`,
      `SUMMARY:${escapeText(entry.title)}`,
      `LOCATION:${escapeText(entry.location)}`,
      `DESCRIPTION:${escapeText(entry.notes)}`,
    );
    if (entry.alarm)
      lines.push(
        "BEGIN:VALARM",
        "ACTION:DISPLAY",
        `DESCRIPTION:${escapeText(entry.alarm.text)}`,
        `TRIGGER:-PT${entry.alarm.minutesBefore}M`,
        "END:VALARM",
      );
    lines.push("END:VEVENT");
  }
  lines.push("END:VCALENDAR");
  return lines.map(foldLine).join("\r\n") + "\r\n";
}
