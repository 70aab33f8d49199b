import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderWithStores } from "../../test-support/render-with-stores";
import type { NotificationPermission } from "../../services/reminders/reminder-platform";
import { StandInReminders } from "../../services/reminders/stand-in-reminders";
import { RootStore } from "../../stores/root-store";
import { offlineApi } from "../../test-support/offline-api";
import { Reminders } from "./Reminders";

/**
 * The first argument is the permission the device has at the start, the second what it gives when
 * asked.
 */
async function shown(
  permission: NotificationPermission,
  answer: NotificationPermission = "granted",
) {
  const root = new RootStore(offlineApi());
  const device = new StandInReminders({ permission, answer });
  root.reminders.platform = device;
  await renderWithStores(<Reminders />, root);
  await root.reminders.settled();
  return { root, device };
}

/**
 * Returns a list and not one label, so that two checked choices at once would fail a test.
 */
const checked = () =>
  screen
    .getAllByRole("radio")
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

// The chosen lead is saved, so the hour picked in the first test would otherwise replace the 15
// minutes that a later one expects.
beforeEach(() => AsyncStorage.clear());

describe("the Reminders page", () => {
  it("offers every lead, 15 minutes at first, and keeps the one chosen", async () => {
    const { root } = await shown("granted");
    expect(screen.getByRole("heading", { name: "Reminders" })).toBeTruthy();
    expect(screen.getAllByRole("radio").map((r) => r.props.accessibilityLabel)).toEqual([
      "Off",
      "5 minutes before",
      "10 minutes before",
      "15 minutes before",
      "30 minutes before",
      "1 hour before",
    ]);
    expect(checked()).toEqual(["15 minutes before"]);
    await fireEvent.press(screen.getByRole("radio", { name: "1 hour before" }));
    expect(checked()).toEqual(["1 hour before"]);
    expect(
      await screen.findByText("You will be reminded 1 hour before each meeting."),
    ).toBeTruthy();
    // A second store in place of a restart: it shares nothing with the first but the storage, so a
    // lead of 60 minutes can only have been read from there.
    const next = new RootStore(offlineApi());
    // Reading storage is asynchronous, so the lead is checked only after it has settled.
    await next.reminders.settled();
    expect(next.reminders.lead).toBe(60);
    expect(root.reminders.lead).toBe(60);
  });

  it("asks for notifications only at the member's tap", async () => {
    const { device } = await shown("undetermined");
    // Opening the page must not bring up the system's question by itself.
    expect(device.requests).toBe(0);
    expect(screen.getByText("Allow notifications so that the reminders can show.")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Allow notifications" }));
    expect(
      await screen.findByText("You will be reminded 15 minutes before each meeting."),
    ).toBeTruthy();
    // One tap makes one request, and the button goes once permission is granted.
    expect(device.requests).toBe(1);
    expect(screen.queryByRole("button", { name: "Allow notifications" })).toBeNull();
  });

  // In the first case the member is asked and refuses; in the second the device has already
  // denied, so there is nothing left to ask. Both must end with the pointer to Settings.
  it.each([
    ["refused", "undetermined", "denied"],
    ["blocked", "denied", "denied"],
  ] as const)("when notifications are %s, says where to allow them", async (_c, now, answer) => {
    await shown(now, answer);
    // Returns null when the button is absent, as in the blocked case, and the press is then
    // skipped.
    const allow = screen.queryByRole("button", { name: "Allow notifications" });
    if (allow) await fireEvent.press(allow);
    expect(
      await screen.findByText(
        "Notifications are turned off for Lobby Day. You can allow them in Settings.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Allow notifications" })).toBeNull();
  });

  // The permission is still undecided here, yet the button must go, because reminders that are off
  // need no notifications.
  it("turned off, says so and asks for nothing", async () => {
    await shown("undetermined");
    await fireEvent.press(screen.getByRole("radio", { name: "Off" }));
    await waitFor(() => expect(screen.getByText("Reminders are off.")).toBeTruthy());
    expect(screen.queryByRole("button", { name: "Allow notifications" })).toBeNull();
  });
});
