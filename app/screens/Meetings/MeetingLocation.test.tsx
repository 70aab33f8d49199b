/*
 * Tests the meeting's map and address with a real RootStore over an offline api. Selecting a
 * meeting starts the geocoding of its address, and the answer waits until the test releases it, so
 * a test decides what arrives first. The map itself is replaced by a text that prints the region's
 * centre and the marker: pin() reads that text, and the captured props let a test move the map.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import type { Meeting } from "../../stores/record-types";
import { offlineApi } from "../../test-support/offline-api";
import type { LocationMapProps } from "./location-map";
import { MeetingLocation } from "./MeetingLocation";

// The platform map draws the region it is handed and reports where the member moved it.
const mockMap: { props?: LocationMapProps } = {};
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name begins with "mock". Renaming mockMap without that prefix breaks the suite.
jest.mock("./location-map", () => ({
  __esModule: true,
  default: (props: LocationMapProps) => {
    // Keeps the props of the latest render, so that a test can call onRegionChangeComplete as the
    // platform map would.
    mockMap.props = props;
    // Required here because the lifted factory cannot use the file's own imports.
    const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
    // One template string makes the children a single string, which pin() can compare whole.
    return (
      <Text testID="location-map">
        {`${props.region.latitude},${props.region.longitude} pin ${props.marker.latitude},${props.marker.longitude}`}
      </Text>
    );
  },
}));

const meeting = (fields: Partial<Meeting>) => fields as Meeting;
const SMITH = meeting({ id: 1, title: "Sen. Jane Smith", address: "Russell Senate Office" });
const RIVERA = meeting({ id: 2, title: "Rep. Carlos Rivera", address: "Rayburn House Office" });
const PLACES: Record<string, { lat: number; lng: number }> = {
  "Russell Senate Office": { lat: 38.8927, lng: -77.0071 },
  "Rayburn House Office": { lat: 38.8868, lng: -77.0108 },
};

/** Geocoding that answers only when the test releases the address's answer. */
function world() {
  // One release function for each address. A second request for the same address replaces the
  // first, whose promise then stays pending.
  const waiting = new Map<string, () => void>();
  const api = offlineApi({
    // The address is looked up at release time: one that is missing from PLACES, such as "Room
    // 2100", rejects instead of resolving.
    geocodeAddress: (address: string) =>
      new Promise((resolve, reject) =>
        waiting.set(address, () =>
          PLACES[address] ? resolve(PLACES[address]) : reject(new Error("ZERO_RESULTS")),
        ),
      ),
    // The service's fresh record: equal in content, another object.
    getMeetingDetails: async (id: number) => ({
      kind: "ok",
      meeting: { ...[SMITH, RIVERA].find((m) => m.id === id) },
    }),
  });
  const root = new RootStore(api);
  // Releases the answer for one address; an address nobody asked about does nothing.
  const answer = async (address: string) =>
    act(async () => {
      waiting.get(address)?.();
      // The promise callbacks run before this timer does, so the store and the screen have settled
      // when act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
  return { root, answer };
}

/**
 * Undefined while no map is drawn, otherwise "latitude,longitude pin latitude,longitude": first
 * the region's centre, then the marker.
 */
const pin = () => screen.queryByTestId("location-map")?.props.children as string | undefined;

beforeEach(() => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // Without this a test could call the callback of the previous test's map.
  mockMap.props = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe("MeetingLocation", () => {
  // The geocoding answer and the refreshed record can arrive in either order. The refreshed record
  // is a new object, so an answer matched by object identity instead of by meeting would be lost
  // in the first case.
  it.each([
    ["after the fresh record replaced the selection", true],
    ["before the fresh record arrived", false],
  ])("a late geocoding answer %s puts the pin at this meeting", async (_case, refreshFirst) => {
    const { root, answer } = world();
    await renderWithStores(<MeetingLocation getDirections={() => {}} />, root);
    await act(() => root.meetingStore.selectMeeting(SMITH));
    await act(() => root.meetingStore.getMeeting());
    await answer("Russell Senate Office");
    expect(pin()).toBe("38.8927,-77.0071 pin 38.8927,-77.0071");

    // Back, then the next meeting, whose place is not known yet.
    await act(() => root.meetingStore.selectMeeting(RIVERA));
    // Smith's coordinates must not stay on screen under Rivera's address.
    expect(pin()).toBeUndefined();
    expect(screen.getByText("Rayburn House Office")).toBeTruthy();
    if (refreshFirst) await act(() => root.meetingStore.getMeeting());
    await answer("Rayburn House Office");
    if (!refreshFirst) await act(() => root.meetingStore.getMeeting());
    expect(pin()).toBe("38.8868,-77.0108 pin 38.8868,-77.0108");
  });

  it("drops the answer for a meeting that is no longer open", async () => {
    const { root, answer } = world();
    await renderWithStores(<MeetingLocation getDirections={() => {}} />, root);
    await act(() => root.meetingStore.selectMeeting(SMITH));
    // Selected while Smith's answer is still pending, so that answer arrives for a meeting that is
    // no longer open.
    await act(() => root.meetingStore.selectMeeting(RIVERA));
    await answer("Russell Senate Office");
    expect(pin()).toBeUndefined();
    await answer("Rayburn House Office");
    expect(pin()).toBe("38.8868,-77.0108 pin 38.8868,-77.0108");
  });

  it("keeps a moved map until the coordinates change, then follows them", async () => {
    const { root, answer } = world();
    await renderWithStores(<MeetingLocation getDirections={() => {}} />, root);
    await act(() => root.meetingStore.selectMeeting(SMITH));
    await answer("Russell Senate Office");
    const moved = { latitude: 38.9, longitude: -77.1, latitudeDelta: 0.02, longitudeDelta: 0.03 };
    // The member's move changes the region but leaves the marker at the meeting.
    await act(async () => mockMap.props!.onRegionChangeComplete(moved));
    expect(pin()).toBe("38.9,-77.1 pin 38.8927,-77.0071");
    // Pressing the address brings back the zoom as well as the centre: the deltas return from 0.02
    // and 0.03 to the starting ones.
    await fireEvent.press(screen.getByLabelText("Centre the map on Russell Senate Office"));
    expect(mockMap.props!.region).toEqual({
      latitude: 38.8927,
      longitude: -77.0071,
      latitudeDelta: 0.004757,
      longitudeDelta: 0.006866,
    });
    // Moved once more, so that the last check shows a move made on Smith's map does not hold back
    // Rivera's.
    await act(async () => mockMap.props!.onRegionChangeComplete(moved));
    await act(() => root.meetingStore.selectMeeting(RIVERA));
    await answer("Rayburn House Office");
    expect(pin()).toBe("38.8868,-77.0108 pin 38.8868,-77.0108");
  });

  it("without coordinates shows the address and the directions, without a map", async () => {
    const { root, answer } = world();
    const directions = jest.fn();
    await renderWithStores(<MeetingLocation getDirections={directions} />, root);
    // The address is not in PLACES, so releasing its answer fails the geocoding and leaves the
    // meeting without coordinates.
    const nowhere = meeting({
      id: 3,
      title: "Caucus",
      address: "Room 2100",
      location: "Second floor",
    });
    await act(() => root.meetingStore.selectMeeting(nowhere));
    await answer("Room 2100");
    expect(pin()).toBeUndefined();
    expect(screen.getByText("Room 2100")).toBeTruthy();
    expect(screen.getByText("Second floor")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Walking directions"));
    expect(directions).toHaveBeenCalledTimes(1);
  });

  it("shows nothing for a meeting without an address", async () => {
    const { root } = world();
    await renderWithStores(<MeetingLocation getDirections={() => {}} />, root);
    // With an empty address there is neither a map nor a text to walk to, so even the directions
    // row is left out.
    await act(() =>
      root.meetingStore.selectMeeting(meeting({ id: 4, title: "Lunch", address: "" })),
    );
    expect(screen.queryByLabelText("Walking directions")).toBeNull();
  });
});
