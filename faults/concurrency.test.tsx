/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StorageHelper } from "../app/config/storage-helper";
import { Login } from "../app/screens/Groups/Login";
import { OtherLobbyDays } from "../app/screens/More/OtherLobbyDays";
import type { Event } from "../app/stores/record-types";
import { startSandbox, type RunningSandbox } from "../sandbox/server";
import { Api } from "../app/services/api/api";
import { ACME, sandboxConfig } from "../app/services/api/testing/sandbox-api";
import { StandInPushDevice } from "../app/services/device/stand-in-device";
import { RootStore } from "../app/stores/root-store";
import { quietConsole, signedInRoot } from "../app/test-support/fault-world";
import { skipChatSignIn } from "../app/stores/integration/quiet-sandbox";
import { renderScreen } from "../app/test-support/screen-under-test";
import { scratchPort } from "../jest/scratch-port";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name only outer variables that
 * start with `mock`. The array is read when `switchArea` is called, by which time it exists.
 */
const mockAreas: string[] = [];
jest.mock("../app/navigation/navigation-ref", () => ({
  switchArea: (area: string) => mockAreas.push(area),
}));

const PORT = scratchPort(20830);
let sandbox: RunningSandbox;

beforeAll(async () => {
  quietConsole([]);
  skipChatSignIn();
  sandbox = await startSandbox({
    port: PORT,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
});
afterAll(async () => {
  await sandbox.stop();
  jest.restoreAllMocks();
});
// Both tests share one sandbox, so a delay that was not used up would otherwise slow the next
// test's requests.
afterEach(() => sandbox.faults.clear());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Sorted, so two lists compare equal whatever order the service answered in; a list not loaded yet
 * counts as empty.
 */
const titles = (root: RootStore) => (root.meetingStore.meetings ?? []).map((m) => m.title).sort();

it("two quick Submits may sign in twice but end in one signed-in area with consistent stores", async () => {
  const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  // Each grant waits a little, so the second tap lands while the first sign-in runs.
  sandbox.faults.add({ method: "POST", path: "/oauth/token", delayMs: 150, times: 2 });
  // Empties the log in place, leaving only the requests the form causes to be counted below.
  sandbox.requests.length = 0;
  await renderScreen(Login, root);
  await fireEvent.changeText(screen.getByLabelText("Username"), "demo");
  await fireEvent.changeText(screen.getByLabelText("Password"), "demo");
  const submit = screen.getByRole("button", { name: "Submit" });
  await fireEvent.press(submit);
  await fireEvent.press(submit);
  await waitFor(() => expect(mockAreas.length).toBeGreaterThan(0), { timeout: 5000 });
  // The wait above ends at the first area switch. This second lets the other sign-in, held back by
  // its 150 ms grant, finish before the stores are compared.
  await act(() => sleep(1000));

  const grants = sandbox.requests.filter((r) => r.url.startsWith("/oauth/token"));
  expect(grants.length).toBeGreaterThanOrEqual(1);
  // The set folds repeats together: one switch or two to the same area both pass, a switch to any
  // other area fails.
  expect(new Set(mockAreas)).toEqual(new Set(["SignedInWithGroup"]));
  // The token the store holds is the one kept on the device, and the service accepts it.
  const kept = await new StorageHelper().getItemJson<{ access_token: string }>("orvel", "token");
  expect(kept?.access_token).toBe(root.authStore.token?.access_token);
  // A separate `Api` given only the stored token shows that the service accepts that token, apart
  // from any state the first one holds.
  const check = new Api(sandboxConfig(PORT, sandbox.ca));
  check.setupClientSpecificAPI(ACME, root.authStore.token!);
  expect((await check.getCurrentUser()).kind).toBe("ok");
  expect(root.eventStore.selectedEvent?.id).toBeDefined();
  expect(root.meetingStore.meetings?.length).toBeGreaterThan(0);
});

it("switching the lobby day twice quickly leaves the meetings of the last choice", async () => {
  const root = await signedInRoot(sandbox, PORT, 5000);
  await root.eventStore.getUserEvents();
  const events = root.eventStore.events as Event[];
  expect(events.length).toBeGreaterThanOrEqual(2);
  // Takes the first two events, so with three or more `last` is the second, not the end of the
  // list.
  const [first, last] = events;
  // What each day's meetings are, straight from the service.
  await root.eventStore.selectEvent(first);
  const firstTitles = titles(root);
  await root.eventStore.selectEvent(last);
  const lastTitles = titles(root);
  // If both days had the same titles, the final check could not tell which answer won.
  expect(firstTitles).not.toEqual(lastTitles);

  // The first day's answer comes late: after the second day's.
  sandbox.faults.add({
    method: "GET",
    path: `/v4/users/current/events/${String(first.id)}/meetings`,
    delayMs: 500,
    times: 1,
  });
  await renderScreen(OtherLobbyDays, root);
  await fireEvent.press(await screen.findByLabelText(String(first.name)));
  await fireEvent.press(screen.getByLabelText(String(last.name)));
  // Outlasts the 500 ms delay, so the first day's late answer has arrived and had its chance to
  // overwrite the second's.
  await act(() => sleep(1000));

  expect(root.eventStore.selectedEvent?.id).toBe(last.id);
  expect(titles(root)).toEqual(lastTitles);
  expect(
    root.meetingStore.meetingsByDateValid?.flat().every((m) => lastTitles.includes(m.title)),
  ).toBe(true);
});
