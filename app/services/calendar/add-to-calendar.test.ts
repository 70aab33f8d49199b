/*
 * Tests addToCalendar against an in-memory calendar that replaces expo-calendar. Meetings become
 * entries through calendarEntryOf, and the tests compare the returned outcome with what ends up in
 * the events map. That map, the permission and the count of requests are reset before each test;
 * what the app remembers about earlier events is not reset here.
 */
import { calendarEntryOf } from "./calendar-entry";
import { addToCalendar } from "./add-to-calendar";

// The device calendar as the library presents it: access asked at the call, events kept by id.
const mockDevice = {
  permission: "granted" as "granted" | "denied",
  asked: 0,
  events: new Map<string, Record<string, unknown>>(),
};
// Jest lifts this call above the imports, so the factory can run before mockDevice has a value.
// The functions inside therefore touch mockDevice only when they are called.
jest.mock("expo-calendar", () => {
  // The counter is not reset between tests, so an id remembered from an earlier test cannot match
  // a newer event.
  let next = 0;
  const calendar = {
    id: "default",
    allowsModifications: true,
    createEvent: async (details: Record<string, unknown>) => {
      const id = `e${++next}`;
      mockDevice.events.set(id, details);
      return { id, ...details };
    },
  };
  return {
    EntityTypes: { EVENT: "event" },
    requestCalendarPermissions: async () => {
      mockDevice.asked++;
      return { granted: mockDevice.permission === "granted", status: mockDevice.permission };
    },
    getDefaultCalendarSync: () => calendar,
    getCalendars: async () => [calendar],
    ExpoCalendarEvent: {
      get: async (id: string) => {
        // addToCalendar takes this error to mean that the event is gone, and creates a new one.
        if (!mockDevice.events.has(id)) throw new Error("no such event");
        return {
          id,
          update: async (details: Record<string, unknown>) => {
            // Merges under the same id, so an update leaves the number of events unchanged.
            mockDevice.events.set(id, { ...mockDevice.events.get(id), ...details });
          },
        };
      },
    },
  };
});

const entry = (id: number, start = "2026-03-10T14:00:00Z", alarmMinutes?: number) =>
  calendarEntryOf(
    { id, image_url: "", room_id: "", title: `Meeting ${id}`, start_time: start },
    { group: "acme", eventId: 7, alarmMinutes },
  )!;

beforeEach(() => {
  mockDevice.permission = "granted";
  mockDevice.asked = 0;
  mockDevice.events.clear();
});

describe("adding meetings to the device's calendar", () => {
  it("asks at the tap, and a refusal adds nothing", async () => {
    mockDevice.permission = "denied";
    expect(await addToCalendar([entry(1)], "Meeting 1.ics")).toEqual({ kind: "refused" });
    expect(mockDevice.asked).toBe(1);
    expect(mockDevice.events.size).toBe(0);
  });

  it("shows the app's clock digits in the device's zone, with the place and notes", async () => {
    expect(await addToCalendar([entry(1)], "Meeting 1.ics")).toEqual({ kind: "added", count: 1 });
    const [made] = [...mockDevice.events.values()];
    const start = made.startDate as Date;
    const end = made.endDate as Date;
    // The digits of 14:00Z are kept as local time, so these values hold in whatever zone the tests
    // run.
    expect([start.getHours(), start.getMinutes(), start.getDate()]).toEqual([14, 0, 10]);
    expect((end.getTime() - start.getTime()) / 60000).toBe(30);
    expect(made.title).toBe("Meeting 1");
    expect(made.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it.each([
    ["the member's lead", 30, [{ relativeOffset: -30 }]],
    ["no alarm when reminders are off", undefined, []],
  ])("gives the event %s", async (_case, minutes, alarms) => {
    // Passing undefined for start selects the default time.
    await addToCalendar([entry(1, undefined, minutes)], "x.ics");
    const [made] = [...mockDevice.events.values()];
    expect(made.alarms).toEqual(alarms);
  });

  it("never adds the same meeting twice, but adds it again once the member deleted it", async () => {
    await addToCalendar([entry(1)], "x.ics");
    // Meeting 1 is skipped as unchanged and only meeting 2 is created, hence a count of 1.
    expect(await addToCalendar([entry(1), entry(2)], "x.ics")).toEqual({
      kind: "added",
      count: 1,
    });
    expect(await addToCalendar([entry(1), entry(2)], "x.ics")).toEqual({ kind: "already" });
    expect(mockDevice.events.size).toBe(2);
    // Acts as the member deleting the events: the remembered id stays, but looking it up now
    // fails.
    mockDevice.events.clear();
    expect(await addToCalendar([entry(1)], "x.ics")).toEqual({ kind: "added", count: 1 });
  });

  it("makes one event of two calls at once", async () => {
    // If the calls overlapped, both could read the memory before either had written to it, and two
    // events would be made.
    const both = await Promise.all([
      addToCalendar([entry(1)], "x.ics"),
      addToCalendar([entry(1)], "x.ics"),
    ]);
    expect(both).toEqual([{ kind: "added", count: 1 }, { kind: "already" }]);
    expect(mockDevice.events.size).toBe(1);
  });

  it("moves the remembered event when the meeting's time or place changed", async () => {
    await addToCalendar([entry(1, "2026-03-10T14:00:00Z")], "x.ics");
    // The same meeting with a new start has a different print, so its event moves from 14:00 to
    // 16:30.
    expect(await addToCalendar([entry(1, "2026-03-10T16:30:00Z")], "x.ics")).toEqual({
      kind: "updated",
      count: 1,
    });
    expect(mockDevice.events.size).toBe(1);
    const [made] = [...mockDevice.events.values()];
    expect((made.startDate as Date).getHours()).toBe(16);
    expect((made.startDate as Date).getMinutes()).toBe(30);
    // The update also stored the new print; otherwise this repeat would count as another change.
    expect(await addToCalendar([entry(1, "2026-03-10T16:30:00Z")], "x.ics")).toEqual({
      kind: "already",
    });
  });
});
