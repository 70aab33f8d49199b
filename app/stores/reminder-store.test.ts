import AsyncStorage from "@react-native-async-storage/async-storage";
import { runInAction } from "mobx";
import { config } from "../config/config";
import { reminderSchedule } from "../services/reminders/reminder-schedule";
import { StandInReminders } from "../services/reminders/stand-in-reminders";
import { offlineApi } from "../test-support/offline-api";
import { RootStore } from "./root-store";

/**
 * Noon local time on 9 March 2026 comes before the meeting's start in every time zone, so its
 * reminder is still to come.
 */
const NOW = new Date(2026, 2, 9, 12, 0).getTime();
const smith = { id: 201, image_url: "", room_id: "", title: "Sen. Jane Smith" };
const meetings = [{ ...smith, start_time: "2026-03-10T14:00:00.000Z", location: "Russell 304" }];

function started(device: StandInReminders) {
  const root = new RootStore(offlineApi());
  root.reminders.platform = device;
  root.reminders.clock = () => NOW;
  runInAction(() => {
    root.clientStore.selectedClient = { service_code: "acme" };
    root.eventStore.selectedEvent = { id: 12, name: "Spring", organization: "orvel" };
    // Without an access token the sync stops before it touches the device.
    root.authStore.token = { access_token: "t" };
  });
  return root;
}

// The lead is kept in storage across stores, so one test's choice would otherwise reach the next.
beforeEach(() => AsyncStorage.clear());

describe("the reminder store on a device", () => {
  it("leaves the last run's reminders alone until this run's meetings are on screen", async () => {
    const device = new StandInReminders({ permission: "granted" }, () => NOW);
    const last = reminderSchedule(meetings, { group: "acme", eventId: 12, lead: 15, now: NOW });
    for (const reminder of last) await device.schedule(reminder);
    const root = started(device);
    // The new lead queues a sync, but no meetings were shown in this session yet, so it ends
    // without cancelling anything.
    await root.reminders.setLead(30);
    await root.reminders.settled();
    expect([...device.held.values()]).toEqual(last);

    runInAction(() => root.meetingStore.showMeetings(meetings));
    await root.reminders.settled();
    // The reminder with the lead of 15 is gone and the one with 30 has taken its place.
    expect([...device.held.values()].map((r) => r.title)).toEqual(["In 30 minutes"]);
  });

  it("a permission read begun before the member allowed does not undo the answer", async () => {
    const device = new StandInReminders({ permission: "undetermined", answer: "granted" });
    let answerRead: () => void = () => undefined;
    // Only the first permission read is held open; later ones answer as usual.
    jest
      .spyOn(device, "permission")
      .mockImplementationOnce(
        () => new Promise((done) => (answerRead = () => done("undetermined"))),
      );
    const root = started(device);
    const read = root.reminders.readPermission();
    // Raises the count of answers from 0 to 1, so the read that began at 0 drops its late
    // "undetermined".
    await root.reminders.allow();
    answerRead();
    await read;
    expect(root.reminders.permission).toBe("granted");
  });

  it.each([
    ["nothing kept", undefined, 15],
    ["a kept choice", 10, 10],
    ["reminders turned off", "off", "off"],
    ["a value no build writes", 45, 15],
    ["damaged text", "{not json", 15],
  ])("reads the lead from %s", async (_case, kept, lead) => {
    // The damaged text is stored raw, since `JSON.stringify` would turn it into a valid JSON
    // string.
    if (kept !== undefined)
      await AsyncStorage.setItem(
        `${config.PARENT_CODE}:reminderLead`,
        kept === "{not json" ? kept : JSON.stringify(kept),
      );
    const root = started(new StandInReminders());
    await root.reminders.settled();
    expect(root.reminders.lead).toBe(lead);
  });
});
