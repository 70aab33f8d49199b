import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import type { NotificationPermission } from "../../services/reminders/reminder-platform";
import { StandInReminders } from "../../services/reminders/stand-in-reminders";
import { RootStore } from "../../stores/root-store";
import { offlineApi } from "../../test-support/offline-api";
import { ReminderOffer } from "./ReminderOffer";

/**
 * Months count from 0, so 2 is March. The meeting is on 10 March at 14:00 UTC; noon on the 9th
 * falls before it and noon on the 12th after it in every time zone.
 */
const DAY_BEFORE = new Date(2026, 2, 9, 12, 0).getTime();
const DAY_AFTER = new Date(2026, 2, 12, 12, 0).getTime();
const meetings = [
  {
    id: 201,
    image_url: "",
    room_id: "",
    title: "Sen. Jane Smith",
    start_time: "2026-03-10T14:00:00Z",
  },
];

/**
 * Here permission is what the device reports at the start and answer is what it gives once asked.
 * The platform and clock must be in place before the render, because the component reads the
 * permission as soon as it mounts.
 */
async function home(
  permission: NotificationPermission,
  now = DAY_BEFORE,
  answer: NotificationPermission = "granted",
) {
  const root = new RootStore(offlineApi());
  const device = new StandInReminders({ permission, answer }, () => now);
  root.reminders.platform = device;
  root.reminders.clock = () => now;
  runInAction(() => root.meetingStore.showMeetings(meetings));
  await renderWithStores(<ReminderOffer />, root);
  // Waits for the store's pending reminder work, so that a check for absence does not pass merely
  // because nothing has happened yet.
  await root.reminders.settled();
  return { root, device };
}

const QUESTION = "Reminders before meetings?";

// A dismissal outlives its store, so without this a "Not now" in one test would hide the offer in
// the next.
beforeEach(() => AsyncStorage.clear());

describe("the meetings home's offer of reminders", () => {
  it("asks for notifications only at the tap, then says what was set", async () => {
    const { device } = await home("undetermined");
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    // Rendering alone must not bring up the system's question; the count moves to 1 only after the
    // press.
    expect(device.requests).toBe(0);
    await fireEvent.press(screen.getByRole("button", { name: "Turn on reminders" }));
    expect(
      await screen.findByText("You will be reminded 15 minutes before each meeting."),
    ).toBeTruthy();
    expect(device.requests).toBe(1);
  });

  it("a refusal is answered calmly, with where to change it", async () => {
    await home("undetermined", DAY_BEFORE, "denied");
    await fireEvent.press(await screen.findByRole("button", { name: "Turn on reminders" }));
    expect(
      await screen.findByText("Notifications stay off. You can change this in More, Reminders."),
    ).toBeTruthy();
  });

  it("Not now hides it on this device for good", async () => {
    await home("undetermined");
    await fireEvent.press(await screen.findByRole("button", { name: "Not now" }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    // A second store plays the part of the next start of the app. Permission is undetermined and
    // the meeting is still to come, so only the remembered dismissal can make the offer unwanted.
    const next = new RootStore(offlineApi());
    next.reminders.platform = new StandInReminders({ permission: "undetermined" });
    await next.reminders.readPermission();
    await next.reminders.settled();
    runInAction(() => next.meetingStore.showMeetings(meetings));
    expect(next.reminders.offerWanted(DAY_BEFORE)).toBe(false);
  });

  it.each([
    ["notifications are already allowed", "granted", DAY_BEFORE],
    ["they were refused", "denied", DAY_BEFORE],
    ["no meeting is still to come", "undetermined", DAY_AFTER],
  ] as const)("is absent when %s", async (_case, permission, now) => {
    await home(permission, now);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});
