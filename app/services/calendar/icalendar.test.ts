/*
 * Runs meeting records through calendarEntryOf and toICalendar and reads the text back by content
 * line, with folding undone so that expectations can be written as whole lines. A shared scope, a
 * default meeting and a fixed stamp keep the output the same on each run, and a case overrides
 * just the fields it is about. The revision test puts revised between the two steps and depends on
 * what earlier calls remembered.
 */
import type { Meeting } from "../../stores/record-types";
import { calendarEntryOf, calendarFileName } from "./calendar-entry";
import { revised } from "./calendar-memory";
import { escapeText, foldLine, toICalendar } from "./icalendar";

const scope = { group: "acme", eventId: 7 };
/**
 * The spread comes last, so a key passed as undefined replaces the default: meeting({ id:
 * undefined }) has no id rather than 41.
 */
const meeting = (extra: Partial<Meeting>): Meeting => ({
  id: 41,
  image_url: "",
  room_id: "",
  title: "Sen. Jane Smith",
  start_time: "2026-03-10T14:00:00.000Z",
  ...extra,
});
/**
 * The 123 milliseconds are there to be dropped: the stamp is written as 20261224T093005Z.
 */
const STAMP = new Date("2026-12-24T09:30:05.123Z");

/** The unfolded content lines of a text. */
const unfolded = (ics: string) => ics.replace(/\r\n /g, "").split("\r\n");
/**
 * Gives the first line of that name. An event with an alarm has two DESCRIPTION lines, and the
 * event's own is written first.
 */
const field = (ics: string, name: string) =>
  unfolded(ics)
    .find((line) => line.startsWith(`${name}:`))
    ?.slice(name.length + 1);

describe("a meeting as an iCalendar event", () => {
  it("carries the uid, stamp, floating start and end, title, place and notes", () => {
    const entry = calendarEntryOf(
      meeting({
        end_time: "2026-03-10T14:45:00.000Z",
        address: "2 Constitution Ave NE",
        location: "Russell 304",
        description: "Bring the fact sheet",
      }),
      scope,
    )!;
    const ics = toICalendar([entry], STAMP);
    // SEQUENCE is 0 because this entry did not go through revised, and the empty last element is
    // what split leaves after the closing CRLF.
    expect(unfolded(ics)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Lobby Day//Meetings//EN",
      "BEGIN:VEVENT",
      "UID:acme-7-41@lobbyday",
      "DTSTAMP:20261224T093005Z",
      "SEQUENCE:0",
      "DTSTART:20260310T140000",
      "DTEND:20260310T144500",
      "SUMMARY:Sen. Jane Smith",
      "LOCATION:2 Constitution Ave NE\\, Russell 304",
      "DESCRIPTION:Bring the fact sheet",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
    expect(ics.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  });

  it.each([
    [5, "-PT5M"],
    [15, "-PT15M"],
    [60, "-PT60M"],
  ])("carries the member's reminder %p minutes before as a display alarm", (minutes, trigger) => {
    const entry = calendarEntryOf(meeting({ location: "Russell 304, 3rd floor" }), {
      ...scope,
      alarmMinutes: minutes,
    })!;
    const lines = unfolded(toICalendar([entry], STAMP));
    const begin = lines.indexOf("BEGIN:VALARM");
    // Six lines reach one past the alarm, so END:VEVENT shows that the alarm sits inside its
    // event.
    expect(lines.slice(begin, begin + 6)).toEqual([
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:Sen. Jane Smith · 2:00 PM · Russell 304\\, 3rd floor",
      `TRIGGER:${trigger}`,
      "END:VALARM",
      "END:VEVENT",
    ]);
  });

  it("has no alarm when the member turned reminders off", () => {
    const entry = calendarEntryOf(meeting({}), { ...scope, alarmMinutes: undefined })!;
    expect(toICalendar([entry], STAMP)).not.toContain("VALARM");
  });

  it.each([
    ["blanks", "Meet  the  senator", "Meet  the  senator"],
    ["commas", "Smith, Jones, Lee", "Smith\\, Jones\\, Lee"],
    ["semicolons", "HB 7; SB 2; HR 9", "HB 7\\; SB 2\\; HR 9"],
    ["a backslash", "a\\b", "a\\\\b"],
    ["new lines", "one\ntwo\r\nthree\rfour", "one\\ntwo\\nthree\\nfour"],
  ])("escapes %s in texts", (_case, description, written) => {
    const ics = toICalendar([calendarEntryOf(meeting({ description }), scope)!], STAMP);
    expect(field(ics, "DESCRIPTION")).toBe(written);
  });

  it("folds long lines at 75 octets without splitting a character", () => {
    // Each repeat is 24 characters but 27 octets, since Ü, ï and é take two each in UTF-8. With
    // the last blank trimmed and the property name added, the line has 551 octets and needs seven
    // continuation lines.
    const description = "Ünïcode talking point é ".repeat(20);
    const ics = toICalendar([calendarEntryOf(meeting({ description }), scope)!], STAMP);
    const lines = ics.split("\r\n");
    // The blank that opens a continuation line counts towards the 75, which is why foldLine allows
    // 74 octets of content after the first line.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.filter((l) => l.startsWith(" ")).length).toBeGreaterThan(3);
    expect(field(ics, "DESCRIPTION")).toBe(description.trim());
    expect(foldLine("x".repeat(75))).toBe("x".repeat(75));
    expect(foldLine("x".repeat(76))).toBe(`${"x".repeat(75)}\r\n x`);
  });

  // An end counts only when it is later than the start. The first four rows fall back to 14:00
  // plus 30 minutes, while 00:15 on the next day is kept as given.
  it.each([
    ["no end", undefined, "20260310T143000"],
    ["an end equal to its start", "2026-03-10T14:00:00Z", "20260310T143000"],
    ["an end before the start", "2026-03-10T13:00:00Z", "20260310T143000"],
    ["an unreadable end", "soon", "20260310T143000"],
    ["an end past midnight", "2026-03-11T00:15:00Z", "20260311T001500"],
  ])("a meeting with %s ends where it should", (_case, end_time, written) => {
    const ics = toICalendar([calendarEntryOf(meeting({ end_time }), scope)!], STAMP);
    expect(field(ics, "DTEND")).toBe(written);
  });

  it.each([
    [
      "an address and a room",
      { address: "2 Constitution Ave NE", location: "Russell 304" },
      "2 Constitution Ave NE\\, Russell 304",
    ],
    ["a room alone", { address: "", location: "Russell 304" }, "Russell 304"],
    [
      "an address alone",
      { address: "2 Constitution Ave NE", location: "  " },
      "2 Constitution Ave NE",
    ],
    ["neither", { address: undefined, location: "" }, ""],
  ])("the place of a meeting with %s has no empty part", (_case, extra, written) => {
    const ics = toICalendar([calendarEntryOf(meeting(extra), scope)!], STAMP);
    expect(field(ics, "LOCATION")).toBe(written);
  });

  it.each([
    ["no start time", { start_time: undefined }],
    ["an empty start time", { start_time: "" }],
    ["an unreadable start time", { start_time: "TBD" }],
    ["no id", { id: undefined }],
  ])("a meeting with %s makes no event", (_case, extra) => {
    expect(calendarEntryOf(meeting(extra), scope)).toBeUndefined();
  });

  it("writes one event per meeting into one file", () => {
    const entries = [41, 42].map((id) => calendarEntryOf(meeting({ id }), scope)!);
    const ics = toICalendar(entries, STAMP);
    expect(unfolded(ics).filter((l) => l.startsWith("UID:"))).toEqual([
      "UID:acme-7-41@lobbyday",
      "UID:acme-7-42@lobbyday",
    ]);
  });

  // In the second row the slash, colon and question mark become blanks, which then collapse or are
  // trimmed. In the third, stripping the leading dots leaves nothing, so the fallback name is
  // used.
  it.each([
    ["Sen. Jane Smith", "Sen. Jane Smith.ics"],
    ["Rep. Rivera / Water: HB 7?", "Rep. Rivera Water HB 7.ics"],
    ["...", "meeting.ics"],
    ["", "meeting.ics"],
  ])("names the file after %p", (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});

describe("what an iCalendar file says of a changed meeting", () => {
  it("grows SEQUENCE each time the meeting is handed over changed, not when it is the same", async () => {
    const at = (start_time: string, location = "Russell 304") =>
      calendarEntryOf(meeting({ id: 77, start_time, location }), scope)!;
    const sequences: string[] = [];
    // The order matters, as revised compares each entry with the print remembered under the same
    // uid: the first gives 0, the repeat adds nothing, the new time makes 1 and the new room 2.
    for (const entry of [
      at("2026-03-10T14:00:00Z"),
      at("2026-03-10T14:00:00Z"),
      at("2026-03-10T16:30:00Z"),
      at("2026-03-10T16:30:00Z", "Hart 216"),
    ])
      sequences.push(field(toICalendar(await revised([entry]), STAMP), "SEQUENCE")!);
    expect(sequences).toEqual(["0", "0", "1", "2"]);
  });

  // Only the escape character of a colour sequence is removed, so "[31m" stays as text. CR LF is
  // matched as a pair and gives one escaped line break, not two.
  it.each([
    ["a bell\u0007 and a NUL\u0000", "a bell and a NUL"],
    ["tab\tseparated", "tab separated"],
    ["escape \u001b[31mred\u001b[0m, DEL\u007f", "escape [31mred[0m\\, DEL"],
    ["two\r\nlines", "two\\nlines"],
  ])("removes control characters from TEXT values: %j", (raw, text) => {
    expect(escapeText(raw)).toBe(text);
  });
});
