/*
 * Exercises the calendar control against a real RootStore, with only the calendar writer mocked.
 * Each test seeds the stores with a client, an event and a list of meetings, then renders the
 * control. One test holds the write open to prove that a second tap adds nothing; the other checks
 * that the control is missing when there is nothing to write.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { addToCalendar } from "../../services/calendar/add-to-calendar";
import type { Meeting } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { renderWithStores } from "../../test-support/render-with-stores";
import { AddAllToCalendar } from "./AddAllToCalendar";

jest.mock("../../services/calendar/add-to-calendar", () => ({ addToCalendar: jest.fn() }));

/**
 * Leaving out start_time gives a meeting without a time, the kind the control must pass over.
 */
const meeting = (id: number, start_time?: string) =>
  ({ id, title: `Meeting ${id}`, start_time, image_url: "", room_id: "" }) as Meeting;

function seeded(meetings: Meeting[]) {
  const root = new RootStore();
  runInAction(() => {
    root.clientStore.selectedClient = { service_code: "acme" };
    root.eventStore.selectedEvent = { id: 12, name: "Spring Lobby Day", organization: "acme" };
    root.meetingStore.meetings = meetings;
  });
  return root;
}

describe("Add all to calendar", () => {
  it("hands over every meeting with a time, once per tap, in one file named after the day", async () => {
    // The mocked write stays pending until finish is called, so the second press lands while the
    // first is still under way.
    let finish: () => void = () => {};
    jest
      .mocked(addToCalendar)
      .mockImplementation(
        () => new Promise((done) => (finish = () => done({ kind: "downloaded" }))),
      );
    const outcomes: string[] = [];
    await renderWithStores(
      <AddAllToCalendar onOutcome={(text) => outcomes.push(text)} />,
      seeded([meeting(1, "2026-03-10T14:00:00Z"), meeting(2), meeting(3, "2026-03-11T09:00:00Z")]),
    );
    await fireEvent.press(screen.getByLabelText("Add all to calendar"));
    await fireEvent.press(screen.getByLabelText("Add all to calendar"));
    expect(addToCalendar).toHaveBeenCalledTimes(1);
    const [entries, fileName] = jest.mocked(addToCalendar).mock.calls[0];
    // Meeting 2 has no time and drops out; the ids join the scope acme-12 to the meeting's own id.
    expect(entries.map((e) => e.uid)).toEqual(["acme-12-1@lobbyday", "acme-12-3@lobbyday"]);
    expect(fileName).toBe("Spring Lobby Day.ics");
    finish();
    // A zero timer lets the pending promise steps run, so the outcome has been reported before it
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcomes).toEqual(["Calendar file saved."]);
  });

  it("is not offered while no meeting has a time", async () => {
    await renderWithStores(<AddAllToCalendar onOutcome={() => {}} />, seeded([meeting(2)]));
    expect(screen.queryByLabelText("Add all to calendar")).toBeNull();
  });
});
