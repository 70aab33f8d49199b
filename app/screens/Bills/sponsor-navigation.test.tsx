/*
 * Follows a tap on a co-sponsor from the bill's Sponsor tab to that person's detail, on each side.
 * The two sides navigate differently: the legislator side goes back to a detail already in its own
 * stack, while the event side crosses into another tab. Both rely on the person being selected in
 * the store, since the routes carry no record. The real stacks are drawn, so route names and stack
 * contents are tested along with the taps.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { BillStack } from "../../navigation/bill-stack";
import { LegislatorsStack } from "../../navigation/legislators-stack";
import type { Bill, Legislator } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { LOADED } from "../../stores/load";
import { renderStack } from "../../test-support/render-stack";

const ann: Legislator = { id: 1, firstname: "Ann", lastname: "Smith", full_name: "Ann Smith" };
const joe: Legislator = { id: 2, firstname: "Joe", lastname: "Park", full_name: "Joe Park" };
/**
 * The id list serves the legislator side, which looks each co-sponsor up; the event side gets its
 * people from fetchBillSponsors instead.
 */
const bill: Bill = { id: 7, title: "HB 7", summary: "", all_statuses: [], cosponsors: [2] };

function seeded() {
  const root = new RootStore();
  const store = root.eventStore;
  jest.spyOn(store, "getEventLegislators").mockImplementation(async () => {
    runInAction(() => (store.eventLegislators = [ann]));
    return LOADED;
  });
  jest.spyOn(store, "getLegislatorBills").mockImplementation(async () => {
    runInAction(() => (store.legislatorBills = [bill]));
    return LOADED;
  });
  jest.spyOn(store, "getEventBills").mockImplementation(async () => {
    runInAction(() => (store.eventBills = [bill]));
    return LOADED;
  });
  // Only Joe can be found, so he is the one person the legislator side can list on the Sponsor
  // tab.
  jest
    .spyOn(store, "fetchLegislator")
    .mockImplementation(async (id) => ({ kind: "loaded", value: id === 2 ? joe : undefined }));
  jest.spyOn(store, "fetchBillSponsors").mockResolvedValue({
    kind: "loaded",
    value: {
      sponsor: null,
      cosponsors: [{ id: 2, firstname: "Joe", lastname: "Park", full_name: "Joe Park" }],
    },
  });
  jest.spyOn(store, "fetchBillVotes").mockResolvedValue({ kind: "loaded", value: [] });
  return root;
}

const Tabs = createBottomTabNavigator();
/**
 * More comes first and is therefore the tab shown at the start. The name Legislators has to match
 * the route that the event side navigates to, or the tap would lead nowhere.
 */
function TwoTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="More" component={BillStack} />
      <Tabs.Screen name="Legislators" component={LegislatorsStack} />
    </Tabs.Navigator>
  );
}

describe("tapping a co-sponsor", () => {
  it("on the legislator side returns to the detail already open, now showing that person", async () => {
    const root = seeded();
    await renderStack(LegislatorsStack, root);
    await fireEvent.press(await screen.findByLabelText("Open Ann Smith"));
    await fireEvent.press(await screen.findByLabelText("Bills & Votes"));
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    await fireEvent.press(screen.getByRole("tab", { name: "Sponsor" }));
    await fireEvent.press(await screen.findByLabelText("Open Joe Park"));

    // Opening Ann's detail selected her first, so id 2 shows that the tap replaced the selection.
    expect(root.eventStore.selectedLegislator?.id).toBe(2);
    expect(await screen.findByRole("heading", { name: "Joe Park" })).toBeTruthy();
    // Gone back, not pushed a second detail over the bills.
    expect(screen.getAllByLabelText("Committees", { includeHiddenElements: true })).toHaveLength(1);
    // Hidden elements are included, so the bill's tabs must be gone from the stack and not merely
    // covered by the detail.
    expect(screen.queryByRole("tab", { name: "Sponsor", includeHiddenElements: true })).toBeNull();
  });

  it("on the event side opens the detail in the Legislators tab, above its list", async () => {
    const root = seeded();
    await renderStack(TwoTabs, root);
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    await fireEvent.press(screen.getByRole("tab", { name: "Sponsor" }));
    await fireEvent.press(await screen.findByLabelText("Open Joe Park"));

    expect(root.eventStore.selectedLegislator).toEqual(expect.objectContaining({ id: 2 }));
    expect(await screen.findByLabelText("Committees")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Joe Park" })).toBeTruthy();
    // Going back must land on the list. The event side passes initial: false, which puts the list
    // beneath the detail even though this tab had not been opened before.
    await fireEvent.press(screen.getByLabelText(/back/i));
    await waitFor(() => expect(screen.getByLabelText("Open Ann Smith")).toBeTruthy());
  });
});
