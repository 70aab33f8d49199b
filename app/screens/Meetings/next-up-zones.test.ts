/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

// The demo's first day, as the service sends it: the UTC digits are the clock time shown.
const DAY = [
  {
    id: 1,
    title: "Sen. Jane Smith",
    start_time: "2026-03-10T14:00:00.000Z",
    end_time: "2026-03-10T14:30:00.000Z",
  },
  // No end: the calendar's half hour.
  { id: 2, title: "Rep. Alex Doe", start_time: "2026-03-10T16:30:00.000Z", location: "Room 2201" },
  { id: 3, title: "Staff briefing", start_time: "2026-03-10T19:00:00.000Z" },
  // Late in the evening by the clock shown, though already the next day in UTC+5:30.
  { id: 4, title: "Reception", start_time: "2026-03-10T23:30:00.000Z" },
  { id: 5, title: "Next day", start_time: "2026-03-11T13:30:00.000Z" },
  { id: 6, title: "TBD meeting" },
];

type Reading = { title: string; startsIn: string } | null;

// A process reads its time zone once at start, so each zone gets a process of its own. `clock`
// holds local clock readings ("2026-03-10 13:35"), `instants` moments in UTC.
function cardsIn(
  zone: string,
  clock: string[],
  instants: string[],
): { clock: Reading[]; instants: Reading[] } {
  const module = path.join(__dirname, "next-up.ts");
  const code = `
    const { nextUp } = require(${JSON.stringify(module)});
    const day = ${JSON.stringify(DAY)};
    const scope = { group: "acme", eventId: 1 };
    const read = (now) => {
      const card = nextUp(day, now, scope);
      return card ? { title: card.title, startsIn: card.startsIn } : null;
    };
    const local = (text) => {
      const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
      return new Date(y, mo - 1, d, h, mi);
    };
    process.stdout.write(JSON.stringify({
      clock: ${JSON.stringify(clock)}.map((t) => read(local(t))),
      instants: ${JSON.stringify(instants)}.map((t) => read(new Date(t))),
    }));
  `;
  const tsx = path.join(__dirname, "../../../node_modules/.bin/tsx");
  const out = execFileSync(tsx, ["-e", code], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString());
}

const card = (title: string, startsIn: string): Reading => ({ title, startsIn });

// By the member's clock the card reads the same wherever the device is.
const CLOCK: [string, Reading][] = [
  ["2026-03-09 23:59", null],
  ["2026-03-10 00:00", card("Sen. Jane Smith", "in 14 h")],
  ["2026-03-10 13:35", card("Sen. Jane Smith", "in 25 min")],
  ["2026-03-10 13:59", card("Sen. Jane Smith", "in 1 min")],
  ["2026-03-10 14:00", card("Sen. Jane Smith", "now")],
  ["2026-03-10 14:14", card("Sen. Jane Smith", "now")],
  // Until the first ends, nothing: the member is in it.
  ["2026-03-10 14:15", null],
  ["2026-03-10 14:30", card("Rep. Alex Doe", "in 2 h")],
  ["2026-03-10 16:05", card("Rep. Alex Doe", "in 25 min")],
  ["2026-03-10 16:44", card("Rep. Alex Doe", "now")],
  ["2026-03-10 16:45", null],
  ["2026-03-10 17:00", card("Staff briefing", "in 2 h")],
  ["2026-03-10 19:15", null],
  ["2026-03-10 19:30", card("Reception", "in 4 h")],
  ["2026-03-10 23:30", card("Reception", "now")],
  ["2026-03-10 23:45", null],
  ["2026-03-11 08:00", card("Next day", "in 5 h 30 min")],
];

const ZONES = ["America/Los_Angeles", "UTC", "Asia/Kolkata"];

describe("the next-up card by the member's clock", () => {
  it.each(ZONES)("reads the same in %s", (zone) => {
    const { clock } = cardsIn(
      zone,
      CLOCK.map(([at]) => at),
      [],
    );
    expect(clock).toEqual(CLOCK.map(([, reading]) => reading));
  });

  it("reads one moment by each zone's clock: morning on the west coast, evening in India", () => {
    const moment = "2026-03-10T13:35:00.000Z";
    expect(cardsIn("America/Los_Angeles", [], [moment]).instants).toEqual([
      card("Sen. Jane Smith", "in 7 h 25 min"),
    ]);
    expect(cardsIn("Asia/Kolkata", [], [moment]).instants).toEqual([card("Staff briefing", "now")]);
  });
});
