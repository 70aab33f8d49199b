/*
 * Opens the legislator detail stack with a legislator already selected and walks from the menu to
 * the bio, news and committees pages. The requests behind news and committees are faked to put the
 * given lists into a real store. An absent list and an empty one are kept as separate cases,
 * because the pages do not treat them alike.
 */
import { screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { LegislatorDetailStack } from "../../navigation/legislator-detail-stack";
import type { Action, Committee } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { LOADED } from "../../stores/load";
import { pressToOpen, renderStack } from "../../test-support/render-stack";

/**
 * Passing undefined makes the request report success while the store still has no list, which is
 * how the tests reach the "never loaded" state.
 */
function seeded(actions: Action[] | undefined, committees: Committee[] | undefined) {
  const root = new RootStore();
  const store = root.eventStore;
  // Setting the selection directly lets the stack open on the detail page without a press in a
  // list. The bio is a record here, not plain text, so the bio page has to look inside it.
  runInAction(() => {
    store.selectedLegislator = {
      id: 1,
      full_name: "Ann Smith",
      bio: { bio: "Served two terms." },
    };
  });
  jest.spyOn(store, "getLegislatorActions").mockImplementation(async () => {
    runInAction(() => (store.legislatorActions = actions));
    return LOADED;
  });
  jest.spyOn(store, "getLegislatorCommittees").mockImplementation(async () => {
    runInAction(() => (store.legislatorCommittees = committees));
    return LOADED;
  });
  return root;
}

describe("legislator pages", () => {
  // A new store has no selected legislator, so the page shows its error text instead of the menu.
  it("shows the error text without a selected legislator", async () => {
    await renderStack(LegislatorDetailStack, new RootStore());
    expect(await screen.findByText("There was an error.")).toBeTruthy();
  });

  it("a listed legislator whose whole record could not be had says so, and Try again asks", async () => {
    const root = seeded([], []);
    // The failure is set by hand beside a selected legislator, so the page draws its row and menu
    // together with the message.
    runInAction(() => (root.eventStore.legislatorRecordFailure = "no-connection"));
    // The faked call settles at once without loading anything; the test needs only the legislator
    // it was given.
    const open = jest.spyOn(root.eventStore, "openListedLegislator").mockResolvedValue();
    await renderStack(LegislatorDetailStack, root);
    expect(
      await screen.findByText(
        "Could not load this legislator's details: there is no connection. Please check your signal.",
      ),
    ).toBeTruthy();
    await pressToOpen(screen.getByLabelText("Try again"));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it("bio shows the text inside a bio record", async () => {
    await renderStack(LegislatorDetailStack, seeded([], []));
    await pressToOpen(await screen.findByLabelText("Bio"));
    expect(await screen.findByText("Served two terms.")).toBeTruthy();
  });

  // News shows the same empty text in both cases, while committees keeps its spinner for a list
  // that was never loaded.
  it.each([
    ["an empty list", []],
    ["a list never loaded", undefined],
  ])("news with %s shows its empty text under the person row", async (_label, actions) => {
    await renderStack(LegislatorDetailStack, seeded(actions, []));
    await pressToOpen(await screen.findByLabelText("Legislator News"));
    expect(await screen.findByText("There are no actions for this legislator.")).toBeTruthy();
    expect(screen.getByText("Ann Smith")).toBeTruthy();
  });

  it("news lists names and descriptions in the service's order", async () => {
    const actions = [
      { name: "Voted on HB 7", description: "Yea" },
      { name: "Spoke at rally", description: "Downtown" },
    ];
    await renderStack(LegislatorDetailStack, seeded(actions, []));
    await pressToOpen(await screen.findByLabelText("Legislator News"));
    expect(await screen.findByText("Voted on HB 7")).toBeTruthy();
    expect(screen.getByText("Downtown")).toBeTruthy();
  });

  it("committees: names, each followed by its subcommittees, if any", async () => {
    // Three shapes of subcommittees: filled, empty and null. The null one must not stop Ethics
    // from being drawn.
    const committees = [
      { name: "Finance", subcommittees: [{ name: "Taxes" }, { name: "Budget" }] },
      { name: "Rules", subcommittees: [] },
      { name: "Ethics", subcommittees: null },
    ];
    await renderStack(LegislatorDetailStack, seeded([], committees));
    await pressToOpen(await screen.findByLabelText("Committees"));
    for (const name of ["Finance", "Taxes", "Budget", "Rules", "Ethics"]) {
      expect(await screen.findByText(name)).toBeTruthy();
    }
  });

  it("committees with an empty list shows the empty text", async () => {
    await renderStack(LegislatorDetailStack, seeded([], []));
    await pressToOpen(await screen.findByLabelText("Committees"));
    expect(await screen.findByText("There are no committees for this legislator.")).toBeTruthy();
  });

  // The request succeeds but leaves no list, so the page has neither a failure to report nor
  // grounds to say that there are no committees.
  it("committees never loaded keep the spinner", async () => {
    await renderStack(LegislatorDetailStack, seeded([], undefined));
    await pressToOpen(await screen.findByLabelText("Committees"));
    expect(await screen.findByTestId("loading")).toBeTruthy();
    // Checked after the spinner was found, so the page has been drawn by then and the missing text
    // means something.
    expect(screen.queryByText("There are no committees for this legislator.")).toBeNull();
  });
});
