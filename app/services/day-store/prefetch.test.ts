/*
 * Checks which meetings are chosen for a prefetch, how hard the prefetch loads the service, and
 * what it leaves behind. The ordering test calls nextMeetingIds on plain records with a fixed
 * noon. The other two run prefetchMeetings through a KeptDay on a memory-backed store, with one
 * stub function serving all four page operations.
 */
import type { Api } from "../api/api";
import type { Meeting } from "../api/records";
import { onDeviceClock } from "../calendar/meeting-clock";
import { Session } from "../session/session";
import { memoryBackend } from "./day-backend";
import { DayStore } from "./day-store";
import { KeptDay, resource } from "./kept-day";
import { nextMeetingIds, prefetchMeetings } from "./prefetch";

const at = (id: number, start_time: string | null): Meeting => ({
  id,
  start_time,
  image_url: "",
  room_id: "",
});
// 12:00 on 10 March 2026 by the member's clock, in whatever zone the test runs.
const NOON = onDeviceClock({ year: 2026, month: 3, day: 10, hour: 12, minute: 0 }).getTime();

async function openDay() {
  const device = new DayStore(memoryBackend());
  await device.open({ group: "acme", member: "demo" });
  return { device, day: new KeptDay(device), session: new Session() };
}

describe("which meetings a prefetch keeps", () => {
  it("takes those ahead soonest first, then those without a time, then the past latest first", () => {
    const meetings = [
      at(1, "2026-03-10T09:00:00Z"),
      at(2, "2026-03-11T09:00:00Z"),
      at(3, null),
      at(4, "2026-03-10T11:30:00Z"), // under way
      at(5, "2026-03-10T14:00:00Z"),
      at(6, "2026-03-09T16:00:00Z"),
    ];
    // At noon, 4 began at 11:30 and counts as ahead until 12:30, so it leads; 1 began at 09:00 and
    // is past, but later than 6 on the day before.
    expect(nextMeetingIds(meetings, NOON)).toEqual([4, 5, 2, 3, 1, 6]);
    expect(nextMeetingIds(meetings, NOON, 2)).toEqual([4, 5]);
  });

  it("asks for at most the next 30 of 2,000 meetings, never more than 3 requests at once", async () => {
    const { day, session } = await openDay();
    // One meeting a minute from 13:00, so ids rise with the start time and the next 30 are 1 to
    // 30. Months count from 0 in Date.UTC, so 2 is March.
    const meetings = Array.from({ length: 2000 }, (_, i) =>
      at(i + 1, new Date(Date.UTC(2026, 2, 10, 13) + i * 60_000).toISOString()),
    );
    let open = 0;
    let widest = 0;
    const asked = new Set<number>();
    const page = async (id: number) => {
      asked.add(id);
      open += 1;
      widest = Math.max(widest, open);
      // Holds the request open while the other workers start theirs; without a wait the count
      // would fall back before the next call and the widest would read 1.
      await new Promise((done) => setTimeout(done, 1));
      open -= 1;
      return { kind: "ok" };
    };
    const api = {
      getMeetingDetails: page,
      getMeetingAttendees: page,
      getMeetingTalkingPoints: page,
      getMeetingDocuments: page,
    } as unknown as Api;
    const ids = nextMeetingIds(meetings, NOON);
    const report = await prefetchMeetings(day, api, session, ids);
    expect(report.requests).toBe(30 * 4);
    expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // An exact 3 also shows that the requests do overlap, which an upper bound would not.
    expect(widest).toBe(3);
  });

  it("leaves a kept page to be drawn at once by the first screen that shows it", async () => {
    const { device, day, session } = await openDay();
    let slow = false;
    const page = async () => {
      if (slow) await new Promise((done) => setTimeout(done, 300));
      return { kind: "ok", talkingPoints: [{ id: slow ? 2 : 1 }] };
    };
    const api = {
      getMeetingDetails: page,
      getMeetingAttendees: page,
      getMeetingTalkingPoints: page,
      getMeetingDocuments: page,
    } as unknown as Api;
    await prefetchMeetings(day, api, session, [7]);
    await device.settled();

    slow = true;
    const asked = Date.now();
    const drawn: { payload: unknown; after: number }[] = [];
    // The prefetch went through keep, which does not mark the page as answered in this session, so
    // this read still offers the copy; after an earlier read it would not.
    const refresh = await day.read(session, api, resource("getMeetingTalkingPoints", 7), (kept) =>
      drawn.push({ payload: kept.payload, after: Date.now() - asked }),
    );
    expect(drawn).toEqual([{ payload: { talkingPoints: [{ id: 1 }] }, after: expect.any(Number) }]);
    // Well under the 300 ms the slow answer takes, so the copy cannot have waited for it.
    expect(drawn[0].after).toBeLessThan(200);
    expect(refresh).toEqual({ kind: "fresh", payload: { talkingPoints: [{ id: 2 }] } });
  });
});
