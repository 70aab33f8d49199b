/*
 * Checks the two pure steps behind the reminders: reminderSchedule turns meetings into a sorted,
 * capped list, and planReminders compares such a list with what the device holds. Times are passed
 * in through the scope's now, so no clock is faked. Expected times are built in the device's own
 * zone, which lets the tests pass in whatever zone they run.
 */
import type { Meeting } from "../../stores/record-types";
import type { ReminderLead } from "./reminder-lead";
import { MOST_PENDING, planReminders, reminderSchedule, type Reminder } from "./reminder-schedule";

/**
 * The extras are spread last, so a test can pass undefined to take a field away from the meeting.
 */
const meeting = (extra: Partial<Meeting> = {}): Meeting => ({
  id: 41,
  image_url: "",
  room_id: "",
  title: "Visit with Representative de Vries",
  start_time: "2026-03-10T14:05:00.000Z",
  location: "Room 2201",
  ...extra,
});

// The shown digits (14:05) on the device's own clock, whatever zone the test runs in.
const local = (hour: number, minute: number, day = 10) =>
  new Date(2026, 2, day, hour, minute).getTime();
/**
 * The default now is 8:00 on the meetings' day, ahead of the reminders these tests expect.
 */
const scope = (lead: ReminderLead = 15, now = local(8, 0)) => ({
  group: "acme",
  eventId: 7,
  lead,
  now,
});

describe("the reminders of a lobby day", () => {
  it("names the meeting, its time and its room, and opens the meeting", () => {
    // The start is written 14:05 with a Z, yet 14:05 local is expected: its digits are taken as
    // clock time, not converted from UTC. 14:05 less 15 minutes gives 13:50.
    expect(reminderSchedule([meeting()], scope())).toEqual([
      {
        id: "meeting-reminder:acme:7:41",
        at: local(13, 50),
        startsAt: local(14, 5),
        title: "In 15 minutes",
        body: "Visit with Representative de Vries · 2:05 PM · Room 2201",
        path: "/meetings/41",
      },
    ]);
  });

  it.each([
    [5, local(14, 0), "In 5 minutes"],
    [10, local(13, 55), "In 10 minutes"],
    [15, local(13, 50), "In 15 minutes"],
    [30, local(13, 35), "In 30 minutes"],
    [60, local(13, 5), "In 1 hour"],
  ] as const)("with a lead of %p comes at its time", (lead, at, title) => {
    const [reminder] = reminderSchedule([meeting()], scope(lead));
    expect([reminder.at, reminder.title]).toEqual([at, title]);
  });

  it("leaves out what the meeting lacks", () => {
    // A title of blanks is trimmed to nothing and falls back to "Meeting"; the empty location
    // leaves no trailing separator.
    const [reminder] = reminderSchedule([meeting({ title: "  ", location: "" })], scope());
    expect(reminder.body).toBe("Meeting · 2:05 PM");
  });

  // The last two rows sit on and past the limit: at 13:50 a reminder due at 13:50 is already left
  // out, since it must lie strictly after now.
  it.each([
    ["reminders off", [meeting()], scope("off")],
    ["a meeting without a time (TBD)", [meeting({ start_time: undefined })], scope()],
    ["an unreadable time", [meeting({ start_time: "soon" })], scope()],
    ["a meeting without an id", [meeting({ id: undefined })], scope()],
    ["a reminder whose time has come", [meeting()], scope(15, local(13, 50))],
    ["a meeting under way", [meeting()], scope(15, local(14, 10))],
  ])("has none for %s", (_case, meetings, at) => {
    expect(reminderSchedule(meetings, at)).toEqual([]);
  });

  it("gives a meeting listed twice one reminder, and the soonest come first", () => {
    const later = meeting({ id: 42, start_time: "2026-03-10T16:30:00.000Z" });
    // The later meeting is listed first, so the expected order can come only from sorting, not
    // from the input.
    const list = reminderSchedule([later, meeting(), meeting(), later], scope());
    expect(list.map((r) => r.id)).toEqual([
      "meeting-reminder:acme:7:41",
      "meeting-reminder:acme:7:42",
    ]);
  });

  it("keeps the soonest that a phone can hold", () => {
    // Ids fall as start times rise: id 1000 starts at 9:00, 999 at 9:01, and so on. Sorting by id
    // instead of time would therefore keep the wrong ones.
    const many = Array.from({ length: MOST_PENDING + 10 }, (_, i) =>
      meeting({ id: 1000 - i, start_time: new Date(Date.UTC(2026, 2, 10, 9, i)).toISOString() }),
    );
    const list = reminderSchedule(many, scope(5));
    expect(list).toHaveLength(MOST_PENDING);
    expect(list[0].path).toBe("/meetings/1000");
    // With 60 kept out of 70, the last is 1000 - 60 + 1 = 941, which starts at 9:59; the ten later
    // ones are cut.
    expect(list.at(-1)?.path).toBe(`/meetings/${1000 - MOST_PENDING + 1}`);
  });
});

describe("bringing the device's reminders in line", () => {
  const [held] = reminderSchedule([meeting()], scope());
  const moved: Reminder = { ...held, at: held.at + 3600_000, startsAt: held.startsAt + 3600_000 };
  const other: Reminder = { ...held, id: "meeting-reminder:acme:7:42", path: "/meetings/42" };

  // Columns after the name: reminders wanted, reminders on the device, ids to cancel, reminders to
  // schedule.
  it.each([
    ["an unchanged meeting is left alone", [held], [held], [], []],
    ["a moved meeting moves its reminder", [moved], [held], [], [moved]],
    ["a renamed room changes it", [{ ...held, body: "x" }], [held], [], [{ ...held, body: "x" }]],
    ["a removed meeting cancels it", [other], [held, other], [held.id], []],
    ["a new meeting adds one", [held, other], [held], [], [other]],
    ["none wanted cancels every one", [], [held, other], [held.id, other.id], []],
  ])("%s", (_case, wanted, device, cancel, schedule) => {
    // A changed reminder appears only under schedule, because scheduling the same id replaces the
    // old one; a cancel as well would be needless.
    expect(planReminders(wanted, device)).toEqual({ cancel, schedule });
  });
});
