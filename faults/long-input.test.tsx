/*
 * Feeds the screens oversized input through stores filled by hand and an offline API, and checks
 * that it is drawn whole. The three imports without names run for their side effects on the list,
 * the chat view and the chat service. Each test fills a new root store, renders one screen and
 * looks for the full text or the full count of pieces.
 */
import "../app/test-support/flash-list-layout";
import "../app/test-support/eager-chat-view";
import "../app/test-support/quiet-chat-service";
import { screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../app/test-support/render-with-stores";
import { offlineApi } from "../app/test-support/offline-api";
import { Directory } from "../app/screens/Directory/Directory";
import { TalkingPoints } from "../app/screens/Meetings/TalkingPoints";
import { ChatScreen } from "../app/screens/Messages/ChatScreen";
import type { ChatMessage } from "../app/screens/Messages/conversation";
import { RootStore } from "../app/stores/root-store";
import { renderScreen } from "../app/test-support/screen-under-test";

/**
 * Filled by the chat test before it renders; the mocked listener replays it as soon as the screen
 * subscribes.
 */
const mockHistory: ChatMessage[] = [];
const { shared } = jest.requireMock<typeof import("../app/stores/fire")>("../app/stores/fire");

/**
 * Five characters, the space included, times 2000 gives exactly 10,000.
 */
const LONG_MESSAGE = "word ".repeat(2000);
const LONG_NAME = "N".repeat(500);
const me = { id: 9, firstname: "Ann", lastname: "Lee", picture: "" };

it("draws a 10,000-character chat message whole", async () => {
  jest.spyOn(shared, "setupHMessageListener").mockImplementation((_m, _o, cb) => {
    mockHistory.forEach((m) => cb(m as Parameters<typeof cb>[0]));
    return () => undefined;
  });
  mockHistory.push({
    _id: "k1",
    text: LONG_MESSAGE,
    createdAt: new Date(2026, 0, 1, 9, 0),
    user: { _id: 10, name: "Joe Mangan" },
  });
  const root = new RootStore(offlineApi());
  runInAction(() => {
    root.userStore.currentUser = me;
    root.userStore.selectedUser = { id: 10, firstname: "Joe", lastname: "Mangan" };
  });
  await renderWithStores(<ChatScreen />, root);
  expect(LONG_MESSAGE).toHaveLength(10_000);
  // A string query has to match the element's full text, so a shortened message would not be
  // found.
  expect(await screen.findByText(LONG_MESSAGE)).toBeTruthy();
});

it("draws a talking point of 1 MB of markup", async () => {
  const paragraph = `<p>Ask for support of ${"the clean water bill, ".repeat(45)}</p>`;
  // A paragraph is 1016 characters long: 22 up to the phrase, 45 times 22 for the phrase and 4 for
  // the closing tag. 1,000,000 / 1016 is 984.25, rounded up to 985 paragraphs and 1,000,760
  // characters.
  const markup = paragraph.repeat(Math.ceil(1_000_000 / paragraph.length));
  const root = new RootStore(
    offlineApi({
      getMeetingTalkingPoints: () => ({
        kind: "ok",
        talkingPoints: [{ id: 1, html_talking_point: markup }],
      }),
    }),
  );
  runInAction(
    () =>
      (root.meetingStore.selectedMeeting = { id: 5, title: "Visit", image_url: "", room_id: "" }),
  );
  await renderWithStores(<TalkingPoints />, root);
  expect(markup.length).toBeGreaterThanOrEqual(1_000_000);
  // Every paragraph of the markup is drawn.
  const drawn = await screen.findAllByText(/^Ask for support of/, {}, { timeout: 30_000 });
  // The same rounding gives the expected 985, so one lost paragraph fails the test.
  expect(drawn).toHaveLength(Math.ceil(1_000_000 / paragraph.length));
  expect(screen.queryByText("There are no talking points for this meeting.")).toBeNull();
}, 60_000);

it("lists a participant whose name is 500 characters long", async () => {
  const root = new RootStore(offlineApi());
  runInAction(() => {
    root.eventStore.selectedEvent = { id: 10, name: "Lobby Day", organization: "orvel" };
    root.userStore.currentUser = me;
    root.eventStore.eventUsers = [{ id: 2, firstname: LONG_NAME, lastname: "Li" }];
  });
  await renderScreen(Directory, root);
  // The label joins both names, so the 500 characters must reach it uncut.
  expect(await screen.findByLabelText(`Profile of ${LONG_NAME} Li`)).toBeTruthy();
});
