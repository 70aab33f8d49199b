/*
 * Drives the bill list and its four detail tabs through the real navigation stacks, once as the
 * legislator's bills and once as the event's. A real RootStore sits underneath, with its load and
 * fetch methods replaced by fakes that write to the store or answer directly. A test seeds the
 * store, draws a stack, presses a bill row and then opens tabs by label. Fakes for a single test
 * must be set before the press that triggers the call, because the tabs fetch while they are
 * shown.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { BillStack } from "../../navigation/bill-stack";
import { LegislatorsBillsStack } from "../../navigation/legislators-bills-stack";
import type { Bill, Legislator } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { LOADED } from "../../stores/load";
import { renderStack } from "../../test-support/render-stack";
import { lightColours } from "../../theme";

const person = (id: number, firstname: string, lastname: string): Legislator => ({
  id,
  firstname,
  lastname,
  full_name: `${firstname} ${lastname}`,
});

const bill = (extra: Partial<Bill> = {}): Bill => ({
  id: 7,
  title: "HB 7",
  summary: "Funds the schools.",
  all_statuses: [
    { date: "2020-03-01", description: "Introduced" },
    { date: "2020-03-02", description: "In committee" },
    { date: "2020-03-03", description: "Passed" },
  ],
  ...extra,
});

/**
 * The first entry belongs to bill 8 and must stay hidden. The second carries its bill id as text,
 * so seeing it under bill 7 also exercises the comparison of "7" with 7.
 */
const votes = [
  { id: 1, bill_id: 8, question: "Another bill", aye: 1, nay: 2 },
  { id: 2, bill_id: "7", question: "On passage", aye: 60, nay: 40 },
];

/**
 * Both sides get the same bills. The fakes put the list into the store and return only an outcome,
 * since the screens take the list from the store after the load.
 */
function seeded(bills: Bill[]) {
  const root = new RootStore();
  const store = root.eventStore;
  // Selected for both sides, so a missing name on the event side comes from the side's own rule
  // and not from missing data.
  runInAction(() => (store.selectedLegislator = person(1, "Ann", "Smith")));
  jest.spyOn(store, "getLegislatorBills").mockImplementation(async () => {
    runInAction(() => (store.legislatorBills = bills));
    return LOADED;
  });
  jest.spyOn(store, "getEventBills").mockImplementation(async () => {
    runInAction(() => (store.eventBills = bills));
    return LOADED;
  });
  jest.spyOn(store, "fetchBillVotes").mockResolvedValue({ kind: "loaded", value: votes });
  return root;
}

const openTab = async (label: string) => fireEvent.press(screen.getByRole("tab", { name: label }));
/**
 * Reads the labels in drawn order. The queryAll form gives an empty array when no row matches,
 * where getAll would throw.
 */
const rowNames = () => screen.queryAllByLabelText(/^Open /).map((r) => r.props.accessibilityLabel);

describe("bill lists", () => {
  it.each([
    ["legislator", LegislatorsBillsStack, "There are no bills for this legislator.", true],
    ["event", BillStack, "There are no bills for this event.", false],
  ] as const)("%s side: the empty text under the header", async (_side, Stack, text, personRow) => {
    await renderStack(Stack, seeded([]));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText("Bills")).toBeTruthy();
    expect(screen.queryByText("Ann Smith") !== null).toBe(personRow);
  });

  it("event side: a failed first load says so and Try again brings the rows", async () => {
    const root = seeded([]);
    // Fails the first call only; a later call without its own one-time answer would fall back to
    // the fake from seeded and load an empty list.
    jest
      .mocked(root.eventStore.getEventBills)
      .mockResolvedValueOnce({ kind: "failed", failure: "service" });
    await renderStack(BillStack, root);
    await screen.findByText("Could not load the bills: the service had a problem.");
    // A failed load leaves no rows either, so the empty text here would wrongly tell the user that
    // the event has no bills.
    expect(screen.queryByText("There are no bills for this event.")).toBeNull();
    // Queued only after the first load has failed, so this answer is the one that Try again
    // receives.
    jest.mocked(root.eventStore.getEventBills).mockImplementationOnce(async () => {
      runInAction(
        () =>
          (root.eventStore.eventBills = [{ id: 9, title: "HB 9", summary: "", all_statuses: [] }]),
      );
      return LOADED;
    });
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await screen.findByText("HB 9");
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });
});

describe("unreadable values", () => {
  it("draws a bill whose fields are not text without crashing, through all four tabs", async () => {
    // Every field except the id has the wrong type, hence the cast through unknown. The
    // co-sponsors are text and not an array, which lookUpEach treats as no ids at all.
    const odd = {
      id: 7,
      title: { en: "HB 7" },
      summary: 5,
      all_statuses: [{ date: { y: 2020 }, description: ["x"] }],
      cosponsors: "2",
    } as unknown as Bill;
    const root = seeded([odd]);
    jest
      .mocked(root.eventStore.fetchBillVotes)
      .mockResolvedValue({ kind: "loaded", value: [{ bill_id: 7, question: {}, aye: "many" }] });
    await renderStack(LegislatorsBillsStack, root);
    // The title is an object, so the row is found by the fixed start of its label alone.
    await fireEvent.press(await screen.findByLabelText(/^Bill /));
    expect(await screen.findByText("5")).toBeTruthy();
    // Sponsor comes last on purpose: the loop leaves that tab open for the check that follows.
    for (const tab of ["Vote", "Status", "Sponsor"]) await openTab(tab);
    expect(await screen.findByText("There are no cosponsors for this bill.")).toBeTruthy();
  });
});

describe("legislator side tabs", () => {
  it("summary, positions with votes of this bill only, statuses last first", async () => {
    const root = seeded([bill({ vendor_position: "FOR" })]);
    await renderStack(LegislatorsBillsStack, root);
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    // Pressing the row must store the selection, because the tabs take no bill as a prop and read
    // it from the store.
    expect(root.eventStore.selectedLegislatorBill?.id).toBe(7);
    expect(await screen.findByText("Funds the schools.")).toBeTruthy();

    await openTab("Vote");
    const vendor = await screen.findByLabelText("Vendor Position: FOR");
    expect(vendor).toHaveStyle({ color: lightColours.positive });
    // The bill has no legislator position, so positionText(undefined) gives NONE and
    // positionColour gives neutral.
    expect(screen.getByLabelText("Legislator Position: NONE")).toHaveStyle({
      color: lightColours.neutral,
    });
    expect(screen.getByText("On passage")).toBeTruthy();
    expect(screen.queryByText("Another bill")).toBeNull();

    await openTab("Status");
    // The fixture lists the statuses from March 1 to March 3, so the expected order is its exact
    // reverse.
    const descriptions = screen
      .getAllByText(/^(Introduced|In committee|Passed)$/)
      .map((t) => t.props.children);
    expect(descriptions).toEqual(["Passed", "In committee", "Introduced"]);
  });

  it("looks co-sponsors up one by one and filters them by name", async () => {
    // Five ids are asked for in all, the sponsor 1 and the co-sponsors 2 to 5. Nobody is stored
    // under 5, so that lookup loads undefined and only four rows appear.
    const root = seeded([bill({ sponsor_id: 1, cosponsors: [2, 3, 4, 5] })]);
    const people: Record<number, Legislator> = {
      1: person(1, "Ann", "Smith"),
      2: person(2, "Joe", "Smith"),
      3: person(3, "Smithers", "Burns"),
      4: person(4, "Karl", "Zimmer"),
    };
    jest
      .spyOn(root.eventStore, "fetchLegislator")
      .mockImplementation(async (id) => ({ kind: "loaded", value: people[id] }));
    await renderStack(LegislatorsBillsStack, root);
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    await openTab("Sponsor");
    // Waits because the rows arrive one lookup at a time. Ann is the sponsor and stands first; the
    // co-sponsors follow by last name, Burns, Smith, Zimmer, and not in the order of their ids.
    await waitFor(() =>
      expect(rowNames()).toEqual([
        "Open Ann Smith",
        "Open Smithers Burns",
        "Open Joe Smith",
        "Open Karl Zimmer",
      ]),
    );
    await fireEvent.changeText(screen.getByLabelText("Search co-sponsors"), "smi");
    // The lower-case "smi" finds Smithers by first name and Joe by last name, while Karl Zimmer
    // drops out.
    expect(rowNames()).toEqual(["Open Ann Smith", "Open Smithers Burns", "Open Joe Smith"]);
    await fireEvent.press(screen.getByLabelText("Clear search"));
    expect(rowNames()).toHaveLength(4);
  });

  it("a bill without sponsor or co-sponsors shows both texts and the label", async () => {
    await renderStack(LegislatorsBillsStack, seeded([bill()]));
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    await openTab("Sponsor");
    expect(await screen.findByText("There are no sponsors for this bill.")).toBeTruthy();
    // The label shows without any co-sponsors because labelWithoutCosponsors is set on this side;
    // the event side leaves it out.
    expect(screen.getByText("Co-Sponsors")).toBeTruthy();
    expect(screen.getByText("There are no cosponsors for this bill.")).toBeTruthy();
  });
});

describe("event side tabs", () => {
  it("no positions row, no votes text, and an empty co-sponsor list still shows its section", async () => {
    const root = seeded([bill({ all_statuses: [] })]);
    // The only vote belongs to bill 8. The answer is a readable list that filters down to nothing,
    // which must give the "no votes" text.
    jest
      .mocked(root.eventStore.fetchBillVotes)
      .mockResolvedValue({ kind: "loaded", value: [votes[0]] });
    // The co-sponsor list is empty but present. With cosponsorSectionWhenEmpty set, that is enough
    // for the label and the search field, and the text for absent co-sponsors must not appear.
    jest.spyOn(root.eventStore, "fetchBillSponsors").mockResolvedValue({
      kind: "loaded",
      value: {
        sponsor: { id: 9, full_name: "Lee Park", lastname: "Park" },
        cosponsors: [],
      },
    });
    await renderStack(BillStack, root);
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    expect(root.eventStore.selectedEventBill?.id).toBe(7);

    await openTab("Vote");
    expect(await screen.findByText("There are no votes.")).toBeTruthy();
    expect(screen.queryByText("Vendor Position")).toBeNull();

    await openTab("Status");
    expect(await screen.findByText("There are no status updates for this bill.")).toBeTruthy();

    await openTab("Sponsor");
    expect(await screen.findByText("Lee Park")).toBeTruthy();
    expect(screen.getByText("Co-Sponsors")).toBeTruthy();
    expect(screen.getByLabelText("Search co-sponsors")).toBeTruthy();
    expect(screen.queryByText("There are no co-sponsors for this bill.")).toBeNull();
  });

  // An undefined answer differs from an empty co-sponsor list: readSponsorSet returns neither a
  // sponsor nor a list for it, so both texts show and the section with its label stays away.
  it("keeps both people absent when the sponsor call gives nothing", async () => {
    const root = seeded([bill()]);
    jest
      .spyOn(root.eventStore, "fetchBillSponsors")
      .mockResolvedValue({ kind: "loaded", value: undefined });
    await renderStack(BillStack, root);
    await fireEvent.press(await screen.findByLabelText(/^Bill HB 7/));
    await openTab("Sponsor");
    expect(await screen.findByText("There are no sponsors for this bill.")).toBeTruthy();
    expect(screen.getByText("There are no co-sponsors for this bill.")).toBeTruthy();
    expect(screen.queryByText("Co-Sponsors")).toBeNull();
  });
});
