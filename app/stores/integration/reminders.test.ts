/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { RunningSandbox } from "../../../sandbox/server";
import { changeMeeting } from "../../../sandbox/meeting-switch";
import { revokeSessions } from "../../../sandbox/session-switch";
import { scratchPort } from "../../../jest/scratch-port";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { memoryBackend } from "../../services/day-store/day-backend";
import { DayStore } from "../../services/day-store/day-store";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import type { NotificationPermission } from "../../services/reminders/reminder-platform";
import { StandInReminders } from "../../services/reminders/stand-in-reminders";
import { shared } from "../fire";
import { RootStore } from "../root-store";
import { startQuietSandbox } from "./quiet-sandbox";

const PORT = scratchPort(20318);
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox(PORT);
});

afterAll(async () => {
  await sandbox?.stop();
  await shared.close();
  jest.restoreAllMocks();
});

// A chosen lead outlives its RootStore, so an "off" left by one test would leave the next without
// reminders.
beforeEach(async () => {
  sandbox.faults.clear();
  await AsyncStorage.clear();
});

// The day before the spring lobby day, on the device's clock.
const NOW = new Date(2026, 2, 9, 12, 0).getTime();
/**
 * Months count from zero: the default 2 is March and 9 is October. Times are built in the device's
 * own zone, so the expectations hold wherever the tests run.
 */
const local = (day: number, hour: number, minute: number, month = 2) =>
  new Date(2026, month, day, hour, minute).getTime();
/**
 * Ids are made of group, lobby day and meeting, listed here in order of time because the first
 * test compares them with the sorted reminders.
 */
const SPRING = ["201", "202", "203", "204", "205"].map((id) => `meeting-reminder:acme:12:${id}`);

async function signedIn(permission: NotificationPermission = "granted") {
  const root = new RootStore(
    new Api(sandboxConfig(PORT, sandbox.ca)),
    undefined,
    new DayStore(memoryBackend()),
  );
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  const device = new StandInReminders({ permission }, () => NOW);
  // The platform and the clock are set before login, since signing in is what schedules. Both use
  // NOW, so the meetings lie ahead on whatever date the tests run.
  root.reminders.platform = device;
  root.reminders.clock = () => NOW;
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  await root.authStore.login("demo", "demo");
  await root.reminders.settled();
  return { root, device };
}

/**
 * Sorts a copy by firing time, so expectations do not depend on the order in which reminders were
 * scheduled.
 */
const held = (device: StandInReminders) => [...device.held.values()].sort((a, b) => a.at - b.at);

describe("reminders before the member's meetings", () => {
  it("after sign-in, one per timed meeting at the lead before its shown time; reloads add none", async () => {
    const { root, device } = await signedIn();
    expect(held(device).map((r) => r.id)).toEqual(SPRING);
    // The meeting is shown at 2:00 PM, and the lead in force without a choice is 15 minutes, which
    // gives 13:45.
    expect(held(device)[0]).toMatchObject({
      at: local(10, 13, 45),
      body: "Sen. Jane Smith · 2:00 PM · Russell 304",
      path: "/meetings/201",
    });
    await root.meetingStore.getMeetings();
    // Two loads at once, after a single one, check that overlapping reloads do not schedule twice.
    await Promise.all([root.meetingStore.getMeetings(), root.meetingStore.getMeetings()]);
    await root.reminders.settled();
    expect(device.held.size).toBe(5);
    // Five held would not be enough: scheduling again under the same id leaves the map's size
    // unchanged, while the log would grow.
    expect(device.scheduledLog).toHaveLength(5);
  });

  it("follow the lead chosen on the device, and Off takes them away", async () => {
    const { root, device } = await signedIn();
    await root.reminders.setLead(60);
    await root.reminders.settled();
    // The same 2:00 PM meeting with a lead of 60 minutes fires at 13:00, and the title follows the
    // lead.
    expect(held(device).map((r) => [r.at, r.title])[0]).toEqual([local(10, 13, 0), "In 1 hour"]);
    await root.reminders.setLead("off");
    await root.reminders.settled();
    expect(device.held.size).toBe(0);
    // The choice outlives the run.
    const next = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
    // This RootStore never signs in; once it has settled, its lead can only come from what the
    // earlier one stored.
    await next.reminders.settled();
    expect(next.reminders.lead).toBe("off");
  });

  it("are never asked for at sign-in: they wait for the member to allow notifications", async () => {
    const { root, device } = await signedIn("undetermined");
    // No permission request was made during sign-in; the one that counts is made by `allow()`
    // below, after which the reminders appear without another load of the meetings.
    expect(device.requests).toBe(0);
    expect(device.held.size).toBe(0);
    expect(root.reminders.offerWanted()).toBe(true);
    expect(await root.reminders.allow()).toBe("granted");
    await root.reminders.settled();
    expect(device.held.size).toBe(5);
    expect(root.reminders.offerWanted()).toBe(false);
  });

  it.each([
    ["a sign-out", (root: RootStore) => root.authStore.logout()],
    [
      "an ended session",
      async (root: RootStore) => {
        // The session ends on the service's side only, so the app learns of it from its next
        // request, here the legislators.
        revokeSessions(sandbox.world, { group: "acme", username: "demo" });
        await root.eventStore.getEventLegislators();
      },
    ],
  ])("%s cancels them, and a late answer brings none back", async (_case, end) => {
    const { root, device } = await signedIn();
    // Started before the end and awaited after it, so its answer can arrive when the member is
    // already gone; it must not schedule anything.
    const late = root.meetingStore.getMeetings();
    await end(root);
    await late;
    await root.reminders.settled();
    expect(device.held.size).toBe(0);
    expect(device.cleared).toBe(1);
  });

  it("a switch of lobby day cancels the old day's and schedules the new day's", async () => {
    const { root, device } = await signedIn();
    await root.eventStore.getUserEvents();
    // The events have to be loaded first; the lobby day that is not selected is the one to switch
    // to.
    const fall = root.eventStore.events.find((e) => e.id !== root.eventStore.selectedEvent?.id);
    await root.eventStore.selectEvent(fall!);
    await root.reminders.settled();
    // An exact list, so a reminder left from the old day would fail it. The id now carries 13
    // instead of 12, and the time is 6 October, 14:45.
    expect(held(device).map((r) => [r.id, r.at])).toEqual([
      ["meeting-reminder:acme:13:211", local(6, 14, 45, 9)],
    ]);
  });

  // Last: it changes the sandbox's schedule for the rest of the file.
  it("a moved meeting moves its reminder and a removed one cancels it", async () => {
    const { root, device } = await signedIn();
    changeMeeting(sandbox.world, {
      group: "acme",
      meetingId: 201,
      start: "2026-03-10T15:30:00Z",
      location: "Hart 216",
    });
    changeMeeting(sandbox.world, { group: "acme", meetingId: 202, remove: true });
    // The change is made in the sandbox's data, and the app picks it up through this reload.
    await root.meetingStore.getMeetings();
    await root.reminders.settled();
    const smith = device.held.get(SPRING[0]);
    // The start's 15:30 is shown as 3:30 PM without a shift of zone, and 15 minutes before it on
    // the device's clock is 15:15. The reminder keeps its id, so it is moved rather than added.
    expect([smith?.at, smith?.body]).toEqual([
      local(10, 15, 15),
      "Sen. Jane Smith · 3:30 PM · Hart 216",
    ]);
    expect(device.held.has(SPRING[1])).toBe(false);
    expect(device.held.size).toBe(4);
  });
});
