/** @jest-environment node */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { OutageProxy } from "../realtime/testing/outage-proxy";
import { startSandbox, type RunningSandbox } from "../sandbox/server";
import { SurveyScreen } from "../app/screens/Meetings/Surveys/SurveyScreen";
import type { RootStore } from "../app/stores/root-store";
import { quietConsole, signedInRoot } from "../app/test-support/fault-world";
import { renderScreen } from "../app/test-support/screen-under-test";
import { scratchPort } from "../jest/scratch-port";

const SANDBOX_PORT = scratchPort(20840);
// The app reaches the service only through this proxy, which can go down and come back.
const proxy = new OutageProxy(scratchPort(20841), SANDBOX_PORT);
/**
 * A string query matches a node's whole text, so this has to equal the toast word for word.
 */
const ERROR = "There was an error updating the survey. Check your connection.";
let sandbox: RunningSandbox;
let root: RootStore;

beforeAll(async () => {
  quietConsole([]);
  sandbox = await startSandbox({
    port: SANDBOX_PORT,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
  // The proxy must be up before the sign-in, which is given its port and not the sandbox's;
  // otherwise taking the proxy down would not cut the app off.
  await proxy.up();
  root = await signedInRoot(sandbox, proxy.port, 3000);
  // Fills the list that the next line picks from; the meeting is selected before the test draws
  // its survey.
  await root.meetingStore.getMeetings();
  await root.meetingStore.selectMeeting(root.meetingStore.meetings![0]);
}, 30_000);
afterAll(async () => {
  await proxy.down();
  await sandbox.stop();
  jest.restoreAllMocks();
});

/**
 * Counts at the sandbox, behind the proxy, so an answer stopped by the outage is not in the list.
 * Reads are filtered out, and each call filters the log afresh.
 */
const answersStored = () =>
  sandbox.requests.filter(
    (r) => r.method !== "GET" && /\/survey\/questions\/.+\/answers/.test(r.url),
  );

it("shows the error toast while the service is down, and a later answer goes through", async () => {
  await renderScreen(() => <SurveyScreen kind="meeting" />, root);
  const first = await screen.findByRole("checkbox", { name: "Very well" });
  const before = answersStored().length;

  await proxy.down();
  await fireEvent.press(first);
  // Waits 5000 ms, longer than the 3000 given to the root store at sign-in, so a slow failure can
  // still show its toast.
  expect(await screen.findByText(ERROR, {}, { timeout: 5000 })).toBeTruthy();
  expect(answersStored()).toHaveLength(before);

  await proxy.up();
  await fireEvent.press(screen.getByRole("checkbox", { name: "Yes" }));
  await waitFor(() => expect(answersStored()).toHaveLength(before + 1), { timeout: 5000 });
  // The count alone would not tell which press got through; choice 21 in the newest request ties
  // it to "Yes".
  expect(answersStored().at(-1)?.body).toEqual({ answers: [{ choice_id: 21, answer_text: "" }] });
  // The screen is still there and answering.
  expect(screen.getByRole("checkbox", { name: "Yes" })).toBeTruthy();
}, 20_000);
