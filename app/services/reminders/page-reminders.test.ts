/*
 * Drives PageReminders on Jest's fake clock, with a fake notifier in place of the browser. Each
 * test schedules reminders at offsets from START, moves the clock, and reads the bodies that
 * reached the notifier's list. Clicks travel the other way, from the test through the registered
 * listener to the path handed to onOpen.
 */
import { CHECK_MS, PageReminders, type Notifier } from "./device-reminders.web";
import type { Reminder } from "./reminder-schedule";

// The browser's side as the page sees it: what was shown, and a click played by the test.
function notifier() {
  // Stands for the notifications on screen: closeAll empties this same array in place, so the
  // reference a test took out at the start stays current.
  const shown: string[] = [];
  let clicked: (path: string) => void = () => undefined;
  const fake: Notifier = {
    permission: () => "granted",
    requestPermission: async () => "granted",
    show: async (reminder) => {
      shown.push(reminder.body);
    },
    closeAll: async () => {
      shown.length = 0;
    },
    onClicked: (listener) => {
      clicked = listener;
    },
  };
  // The arrow looks up clicked at the time of the call; returning clicked itself would hand out
  // the first, empty listener even after onClicked replaced it.
  return { fake, shown, click: (path: string) => clicked(path) };
}

const START = new Date("2026-03-10T13:40:00Z").getTime();
/**
 * Unless a test says otherwise, the meeting starts 15 minutes after its reminder.
 */
const reminder = (id: number, at: number, startsAt = at + 15 * 60_000): Reminder => ({
  id: `meeting-reminder:acme:7:${id}`,
  at,
  startsAt,
  title: "In 15 minutes",
  body: `Meeting ${id}`,
  path: `/meetings/${id}`,
});

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

describe("reminders of the open web app", () => {
  it("shows each at its time, once, and not a cancelled one", async () => {
    const { fake, shown } = notifier();
    const page = new PageReminders(fake);
    await page.schedule(reminder(1, START + 10 * 60_000));
    await page.schedule(reminder(2, START + 20 * 60_000));
    await page.schedule(reminder(3, START + 20 * 60_000));
    await page.cancel("meeting-reminder:acme:7:3");
    // One millisecond short of 13:50, so the next step of 1 ms pins the exact moment of showing.
    await jest.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(["Meeting 1"]);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown).toEqual(["Meeting 1", "Meeting 2"]);
    expect(await page.pending()).toEqual([]);
  });

  it("a reminder scheduled again replaces the first", async () => {
    const { fake, shown } = notifier();
    const page = new PageReminders(fake);
    await page.schedule(reminder(1, START + 5 * 60_000));
    // Same id, later time: the hour that follows covers both 13:45 and 14:10, so a first timer
    // left running would add "Meeting 1" to the list.
    await page.schedule({ ...reminder(1, START + 30 * 60_000), body: "Moved" });
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown).toEqual(["Moved"]);
  });

  it("after a sleep shows what is still ahead of its meeting, and drops the rest", async () => {
    const { fake, shown } = notifier();
    const page = new PageReminders(fake);
    await page.schedule(reminder(1, START + 5 * 60_000, START + 10 * 60_000));
    await page.schedule(reminder(2, START + 5 * 60_000, START + 60 * 60_000));
    // The laptop sleeps: its clock moves on while no timer runs.
    jest.setSystemTime(START + 20 * 60_000);
    // setSystemTime moved the clock to 14:00 without firing timers. Meeting 1 began at 13:50 and
    // its reminder is dropped; meeting 2 begins at 14:40, so its reminder, due at 13:45, still
    // shows late.
    await jest.advanceTimersByTimeAsync(CHECK_MS);
    expect(shown).toEqual(["Meeting 2"]);
  });

  it("clear takes the shown ones away and nothing shows later; a click opens the meeting", async () => {
    const { fake, shown, click } = notifier();
    const page = new PageReminders(fake);
    const opened: string[] = [];
    page.onOpen((path) => opened.push(path));
    await page.schedule(reminder(1, START + 60_000));
    await page.schedule(reminder(2, START + 5 * 60_000));
    await jest.advanceTimersByTimeAsync(60_000);
    click("/meetings/1");
    await page.clear();
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    // Empty for two reasons: clear took meeting 1's notification off the list, and meeting 2's
    // reminder, due four minutes after the clear, never came.
    expect(shown).toEqual([]);
    expect(opened).toEqual(["/meetings/1"]);
  });
});
