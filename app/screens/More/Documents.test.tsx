/*
 * Checks the two list screens of the More menu, Documents and OtherResources, against a real
 * RootStore whose service answers are canned. Each test seeds a store with the answers it needs,
 * renders the screen and reads the text a member would see. The browser is replaced by a mock, so
 * the addresses opened can be compared.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import * as WebBrowser from "expo-web-browser";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import { offlineApi } from "../../test-support/offline-api";
import { Documents } from "./Documents";
import { OtherResources } from "./OtherResources";

jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
/**
 * The first argument of each call, which is the address, in the order of opening.
 */
const opened = () => (WebBrowser.openBrowserAsync as jest.Mock).mock.calls.map(([a]) => a);

/**
 * Selects an event before the screen is rendered, because the load starts with the screen.
 */
function seeded(answers: Parameters<typeof offlineApi>[0]) {
  const root = new RootStore(offlineApi(answers));
  runInAction(() => (root.eventStore.selectedEvent = { id: 10, organization: "orvel" }));
  return root;
}

// Clears the recorded calls but keeps the mock's implementation, so openBrowserAsync still returns
// a promise.
beforeEach(() => jest.clearAllMocks());

describe("Documents", () => {
  it("gives every opening its own address without breaking a signed address's query", async () => {
    // The address already has a query, so the added part must join with "&" and leave "sig=abc" as
    // it was.
    const event_docs = [{ id: 1, filename: "Agenda", url: "https://files.example/a.docx?sig=abc" }];
    await renderWithStores(
      <Documents />,
      seeded({ getEventDocuments: () => ({ kind: "ok", documents: { event_docs } }) }),
    );
    await fireEvent.press(await screen.findByText("Agenda"));
    // Lets the clock move on between the presses, so that the two stamps can differ.
    await new Promise((r) => setTimeout(r, 2));
    await fireEvent.press(screen.getByText("Agenda"));
    await waitFor(() => expect(opened()).toHaveLength(2));
    for (const address of opened())
      expect(address).toMatch(/^https:\/\/files\.example\/a\.docx\?sig=abc&date=\d+$/);
    expect(opened()[0]).not.toBe(opened()[1]);
  });

  it("keeps what an earlier load left when a reload fails, else says the load failed", async () => {
    const root = seeded({ getEventDocuments: () => ({ kind: "server" }) });
    const first = await renderWithStores(<Documents />, root);
    expect(
      await screen.findByText("Could not load the documents: the service had a problem."),
    ).toBeTruthy();
    // A failed load must not read as an event without documents.
    expect(screen.queryByText("There are no documents for this event.")).toBeNull();
    // The second render then mounts the screen afresh and loads again on the same store.
    await first.unmount();

    // Stands for what an earlier load left; the service still answers with a failure, so the row
    // and "Try again" must show together.
    runInAction(
      () => (root.eventStore.eventDocuments = [{ id: 2, filename: "Old", url: "https://x/o" }]),
    );
    await renderWithStores(<Documents />, root);
    expect(await screen.findByText("Old")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  });
});

describe("OtherResources", () => {
  it.each([
    [
      "lists the links by description",
      () => ({ kind: "ok", links: [{ id: 1, description: "Visit us", link: "https://ex.org" }] }),
      "Visit us",
    ],
    [
      "says there are none when the service sent none",
      () => ({ kind: "ok", links: [] }),
      "There are no other links for this event.",
    ],
    [
      "says the load failed when it did",
      () => ({ kind: "cannot-connect" }),
      "Could not load the other links: there is no connection. Please check your signal.",
    ],
  ])("%s", async (_case, getOtherResourceLinksResult, text) => {
    await renderWithStores(<OtherResources />, seeded({ getOtherResourceLinksResult }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The title stands whatever the outcome of the load.
    expect(screen.getByText("Other Links")).toBeTruthy();
  });
});
