// The write operation x fault matrix, run in shards (one test file each) side by side.
import "../../app/test-support/eager-chat-view";
import "../../app/test-support/quiet-chat-service";
import "../../realtime/testing/node-fetch";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import type { Fault } from "../../sandbox/server";
import { config } from "../../app/config/config";
import { Login } from "../../app/screens/Groups/Login";
import { ChatScreen } from "../../app/screens/Messages/ChatScreen";
import { MeetingDetail } from "../../app/screens/Meetings/MeetingDetail";
import { SurveyScreen } from "../../app/screens/Meetings/Surveys/SurveyScreen";
import { SEND_ERROR } from "../../app/screens/Meetings/Surveys/survey-kinds";
import { MoreHeader } from "../../app/screens/More/MoreHeader";
import {
  CurrentProfile,
  PHOTO_NOT_SAVED,
  PROFILE_NOT_SAVED,
} from "../../app/screens/Profile/CurrentProfile";
import { Api } from "../../app/services/api/api";
import { ACME, sandboxConfig } from "../../app/services/api/testing/sandbox-api";
import { StandInPushDevice } from "../../app/services/device/stand-in-device";
import type { Token } from "../../app/stores/record-types";
import type { Fire as FireClass } from "../../app/stores/fire";
import { RootStore } from "../../app/stores/root-store";
import { PROJECT, TestStack } from "../../realtime/testing/stack";
import {
  GRANT_REFUSED,
  NO_CONNECTION,
  NOT_AUTHORIZED,
  SESSION_ENDED,
} from "../../app/stores/sign-in-texts";
import {
  resumeSession,
  sessionEndedBy,
  signedInRoot,
  startWorld,
  TIMEOUT_MS,
  type FaultWorld,
} from "../../app/test-support/fault-world";
import { trackCalls } from "../../app/test-support/in-flight";
import { renderScreen } from "../../app/test-support/screen-under-test";
import { scratchPort } from "../../jest/scratch-port";

// Set by the shard being defined: its sandbox port, and the realtime database its
// conversation goes through.
let PORT = 0;
let stack: TestStack | undefined;

// The areas the app switched to; the navigator itself is not under test here.
const mockAreas: string[] = [];
jest.mock("../../app/navigation/navigation-ref", () => ({
  switchArea: (area: string) => mockAreas.push(area),
}));

// Node cannot read a photo from a phone's local address: the picker hands over the bytes,
// and the form carries them as the web build's form does.
jest.mock("../../app/screens/Profile/photo-picker", () => ({
  pickPhoto: async () => ({
    uri: "file:///picked.jpg",
    file: new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9])], {
      type: "image/jpeg",
    }),
  }),
}));
jest.mock("../../app/screens/Profile/photo-form", () =>
  jest.requireActual("../../app/screens/Profile/photo-form.web"),
);

// The conversation screen listens through a chat service signed in to the real database as
// the member, and its outbox writes through it.
const mockChat: { fire?: FireClass } = {};
jest.mock("../../app/stores/fire-sdk", () => ({
  loadFirebaseSdk: async () => ({
    app: jest.requireActual("firebase/app"),
    auth: jest.requireActual("firebase/auth"),
    database: jest.requireActual("firebase/database"),
  }),
}));

// The native map view has no module under test; the check-in does not depend on it.
jest.mock("../../app/screens/Meetings/location-map", () => ({
  __esModule: true,
  default: () => null,
}));

type FaultName =
  | "500"
  | "401"
  | "404"
  | "time-out"
  | "reset"
  | "null"
  | "wrong type"
  | "null element"
  | "{}"
  | "huge list"
  | "HTML page";

type FaultBody = Omit<Fault, "path" | "method">;

/** Faults every operation must report as failed: no answer, a failed status, or no JSON. */
const ALWAYS_FAILS: FaultName[] = ["500", "401", "404", "time-out", "reset", "HTML page"];

interface Cell {
  /** Whether the operation must come out as failed under this fault. */
  fails: boolean;
  fault: FaultName;
}

interface Operation {
  name: string;
  method: string;
  path: string;
  /** The answer with the wrong type where the app reads a key; absent when it reads none. */
  wrongAtKey?: unknown;
  /** The answer with a null element where the app reads a list; absent when it reads none. */
  nullElement?: unknown;
  /** Faults besides ALWAYS_FAILS under which the operation must fail. */
  alsoFails: FaultName[];
  /**
   * Drives the operation from its screen with the fault set, asserts what the member sees,
   * then clears the fault and asserts that the same action succeeds. Returns what was seen.
   */
  run(cell: Cell): Promise<string>;
}

let world: FaultWorld;
const outcomes = new Map<string, string>();

/** A root store with the group chosen and nobody signed in; the device allows notifications. */
async function signedOutRoot(): Promise<RootStore> {
  const root = new RootStore(
    new Api(sandboxConfig(PORT, world.sandbox.ca, { timeout: TIMEOUT_MS })),
  );
  root.eventStore.device = new StandInPushDevice("ios", {
    permission: "granted",
    token: "ExponentPushToken[write-matrix]",
  });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  // The device is shared by every cell: forget the token a cell before left there.
  await root.authStore.storageHelper.setItemJson(config.PARENT_CODE, "token", {});
  return root;
}

async function storedToken(root: RootStore): Promise<Token | undefined> {
  return root.authStore.storageHelper.getItemJson<Token>(config.PARENT_CODE, "token");
}

const clear = () => world.sandbox.faults.clear();

/** What the cells on the shared root select before they act: a meeting and a legislator. */
async function select(root: RootStore): Promise<void> {
  if (root.eventStore.eventUsers.length === 0) await root.eventStore.getEventUsers();
  await root.meetingStore.getMeetings();
  await root.meetingStore.selectMeeting(root.meetingStore.meetings![0]);
  await root.eventStore.getEventLegislators();
  root.eventStore.selectLegislator(root.eventStore.eventLegislators![0]);
}

/**
 * A refused token ends the session as a sign-out does: the app leaves for the sign-in screen
 * and the stores hold nothing of the session, so what the screen behind shows is no outcome.
 */
function expectEnded(root: RootStore): void {
  expect(sessionEndedBy(root)).toBe(true);
  expect(root.userStore.currentUser).toBeUndefined();
  expect(root.meetingStore.selectedMeeting).toBeUndefined();
}

/** Once the fault is over: the member signed in again, and the screen drawn anew. */
async function signedInAgain<V extends { unmount: () => Promise<void> | void }>(
  root: RootStore,
  view: V,
  draw: () => Promise<V>,
): Promise<V> {
  await view.unmount();
  await resumeSession(root, () => select(root));
  return draw();
}

const ENDED = "session ended, signed in again";
const TOASTS = [
  "You have checked in to the meeting!",
  "There was an error checking in.",
  SEND_ERROR,
  PROFILE_NOT_SAVED,
  PHOTO_NOT_SAVED,
];

/** The toast that shows, or nothing while none does. */
function toastText(): string | undefined {
  return TOASTS.find((text) => screen.queryByText(text) !== null);
}

// --- Sign-in: the Login screen's Submit runs the whole chain -------------------------------

interface LoginSeen {
  line: string;
  entered: boolean;
}

async function submit(root: RootStore): Promise<LoginSeen> {
  const before = mockAreas.length;
  const calls = trackCalls(root.api, []);
  await fireEvent.press(screen.getByRole("button", { name: "Submit" }));
  await waitFor(
    () => {
      const line = String(screen.getByTestId("login-error").props.children ?? "");
      expect(line !== "" || mockAreas.length > before).toBe(true);
    },
    { timeout: 8000 },
  );
  await calls.settle();
  return {
    line: String(screen.getByTestId("login-error").props.children ?? ""),
    entered: mockAreas.slice(before).includes("SignedInWithGroup"),
  };
}

async function openLogin(root: RootStore) {
  const view = await renderScreen(Login, root);
  await fireEvent.changeText(screen.getByLabelText("Username"), "demo");
  await fireEvent.changeText(screen.getByLabelText("Password"), "demo");
  return view;
}

function expectTyped(): void {
  expect(screen.getByLabelText("Username").props.value).toBe("demo");
  expect(screen.getByLabelText("Password").props.value).toBe("demo");
}

function grantFailureFor(fault: FaultName): string {
  if (fault === "401") return NOT_AUTHORIZED;
  if (fault === "time-out" || fault === "reset") return NO_CONNECTION;
  return GRANT_REFUSED;
}

const tokenGrant: Operation = {
  name: "getAuthTokens",
  method: "POST",
  path: "/oauth/token",
  wrongAtKey: { access_token: { x: 1 }, token_type: "Bearer" },
  alsoFails: ["null", "wrong type", "null element", "{}"],
  async run({ fails, fault }) {
    const root = await signedOutRoot();
    const { unmount } = await openLogin(root);
    const seen = await submit(root);
    let outcome: string;
    if (fails) {
      expect(seen).toEqual({ line: grantFailureFor(fault), entered: false });
      expect(root.authStore.token).toBeUndefined();
      expect((await storedToken(root))?.access_token).toBeUndefined();
      outcome = `stays out: ${seen.line.trim().slice(0, 22)}`;
    } else {
      expect(seen).toEqual({ line: "", entered: true });
      outcome = "signed in";
    }
    expectTyped();
    clear();
    expect(await submit(root)).toEqual({ line: "", entered: true });
    expect(typeof (await storedToken(root))?.access_token).toBe("string");
    await unmount();
    return outcome;
  },
};

/** A step of the sign-in chain: its failure leaves its store unloaded but lets the member in. */
function chainStep(
  name: string,
  method: string,
  path: string,
  loaded: (root: RootStore) => boolean,
  reads: { wrongAtKey?: unknown; nullElement?: unknown; alsoFails: FaultName[] },
): Operation {
  return {
    name,
    method,
    path,
    ...reads,
    async run({ fails }) {
      const root = await signedOutRoot();
      const { unmount } = await openLogin(root);
      expect(await submit(root)).toEqual({ line: "", entered: true });
      expect(loaded(root)).toBe(!fails);
      clear();
      expect(await submit(root)).toEqual({ line: "", entered: true });
      expect(loaded(root)).toBe(true);
      await unmount();
      return fails ? "signed in, step not loaded" : "signed in, loaded";
    },
  };
}

const devicesStored = () => world.sandbox.world.devices.length;

const chain: Operation[] = [
  chainStep(
    "getUserCurrentEvent",
    "GET",
    "/v4/users/current/events/current",
    (root) => root.eventStore.selectedEvent?.id !== undefined,
    {
      wrongAtKey: { event: "not a record" },
      alsoFails: ["null", "wrong type", "{}", "null element"],
    },
  ),
  chainStep(
    "getMeetingsList",
    "GET",
    "/v4/users/current/events/*/meetings",
    (root) => root.meetingStore.state === "done" && (root.meetingStore.meetings?.length ?? 0) > 0,
    {
      wrongAtKey: { meetings: "not a list" },
      nullElement: { meetings: [null] },
      alsoFails: ["null", "wrong type", "null element", "{}"],
    },
  ),
  chainStep(
    "getCurrentUser",
    "GET",
    "/v4/users/current",
    (root) => root.userStore.currentUser?.id !== undefined,
    {
      wrongAtKey: { user: "not a record" },
      alsoFails: ["null", "wrong type", "{}", "null element"],
    },
  ),
  chainStep(
    "getEventUsers",
    "GET",
    "/v4/events/*/users",
    (root) => root.eventStore.eventUsers.length > 0,
    {
      wrongAtKey: { users: "not a list" },
      nullElement: { users: [null] },
      alsoFails: ["null", "wrong type", "null element", "{}"],
    },
  ),
  chainStep(
    "getFirebaseToken",
    "GET",
    "/v4/chats/credentials",
    (root) => typeof root.authStore.firebaseAuthToken === "string",
    {
      wrongAtKey: { credentials: { jwt: { x: 1 } } },
      alsoFails: ["null", "wrong type", "{}", "null element"],
    },
  ),
];

// Device registration has no outcome on screen: the member is let in, and once the fault
// is over the next sign-in's registration is stored by the service. It runs once the day is
// in, so a refused token there ends the session the sign-in began.
const registerDevice: Operation = {
  name: "registerDevice",
  method: "PUT",
  path: "/v4/devices/",
  alsoFails: ["null element"],
  async run({ fails, fault }) {
    const root = await signedOutRoot();
    const { unmount } = await openLogin(root);
    const ended = fault === "401";
    expect(await submit(root)).toEqual({ line: ended ? SESSION_ENDED : "", entered: true });
    if (ended) expect(root.authStore.token).toBeUndefined();
    const before = devicesStored();
    clear();
    expect(await submit(root)).toEqual({ line: "", entered: true });
    expect(devicesStored()).toBe(before + 1);
    await unmount();
    if (fault === "401") return "signed in, session ended";
    return fails ? "signed in, not registered" : "signed in";
  },
};

// --- Sign-out: the More menu's header ------------------------------------------------------

const revoke: Operation = {
  name: "revokeTokens",
  method: "POST",
  path: "/oauth/revoke",
  // An answer the app cannot read does not confirm the revoke.
  alsoFails: ["null", "null element"],
  async run({ fails }) {
    const root = await signedOutRoot();
    // No tries while the cell runs: the next start (below) tries what was kept.
    root.revokes.retryDelays = [];
    const calls = trackCalls(root.api, ["revokeTokens"]);
    const { unmount } = await renderScreen(MoreHeader, root);
    const live = (token: string) => world.sandbox.world.sessions.has(token);
    const signInAndOut = async () => {
      await root.authStore.login("demo", "demo");
      const token = root.authStore.token?.access_token ?? "";
      const before = mockAreas.length;
      await fireEvent.press(screen.getByRole("button", { name: "Sign Out" }));
      await waitFor(() => expect(mockAreas.slice(before)).toEqual(["SignedOut"]));
      await calls.settle();
      await root.revokes.settled();
      expect(root.authStore.token).toBeUndefined();
      expect(root.authStore.firebaseAuthToken).toBeUndefined();
      expect((await storedToken(root))?.access_token).toBeUndefined();
      return token;
    };
    // Whatever the revocation's answer, the member is signed out; a token it did not confirm
    // revoked is kept for another try.
    const first = await signInAndOut();
    expect(root.revokes.waiting).toBe(fails ? 1 : 0);
    clear();
    const second = await signInAndOut();
    expect(live(second)).toBe(false);
    // The next start revokes what was kept.
    await root.revokes.start();
    expect(root.revokes.waiting).toBe(0);
    if (fails) expect(live(first)).toBe(false);
    expect(calls.count("revokeTokens")).toBe(fails ? 3 : 2);
    await unmount();
    return fails ? "signed out, token kept and revoked later" : "signed out";
  },
};

// --- Check-in: the meeting detail's toast --------------------------------------------------

const CHECKED_IN = "You have checked in to the meeting!";
const CHECK_IN_FAILED = "There was an error checking in.";

const checkIn: Operation = {
  name: "checkInMeeting",
  method: "POST",
  path: "/v4/meetings/*/check-in",
  alsoFails: ["null", "null element"],
  async run({ fails, fault }) {
    const { root } = world;
    const calls = trackCalls(root.api, [
      "checkInMeeting",
      "getMeetingDetails",
      "getThankYouDetails",
    ]);
    const draw = async () => {
      const view = await renderScreen(MeetingDetail, root);
      await calls.settle();
      return view;
    };
    let view = await draw();
    await fireEvent.press(await screen.findByLabelText("Check In"));
    await calls.settle();
    const ended = fault === "401";
    if (ended) expectEnded(root);
    else expect(toastText()).toBe(fails ? CHECK_IN_FAILED : CHECKED_IN);
    clear();
    if (ended) view = await signedInAgain(root, view, draw);
    const before = world.sandbox.world.checkIns.length;
    await fireEvent.press(await screen.findByLabelText("Check In"));
    await calls.settle();
    expect(world.sandbox.world.checkIns.length).toBe(before + 1);
    expect(toastText()).toBe(CHECKED_IN);
    await view.unmount();
    if (ended) return ENDED;
    return fails ? "error toast" : "checked-in toast";
  },
};

// --- Survey answers: the text answer's toast, and the typed text stays ---------------------

function surveySend(kind: "meeting" | "event"): Operation {
  const name = kind === "meeting" ? "sendMeetingSurveyResponse" : "sendEventSurveyResponse";
  const questionId = kind === "meeting" ? 3 : 43;
  return {
    name,
    method: "PUT",
    path: `/v4/${kind === "meeting" ? "meetings" : "events"}/*/survey/questions/*/answers`,
    alsoFails: ["null element"],
    async run({ fails, fault }) {
      const { root } = world;
      const load = kind === "meeting" ? "getMeetingSurvey" : "getEventSurvey";
      const calls = trackCalls(root.api, [name, load]);
      const draw = async () => {
        const view = await renderScreen(() => <SurveyScreen kind={kind} />, root);
        await calls.settle();
        return view;
      };
      let view = await draw();
      const box = () => screen.getByLabelText("Your answer");
      const typed = `Typed under ${fault} at ${Date.now()}`;
      await fireEvent.changeText(box(), typed);
      await fireEvent(box(), "blur");
      await calls.settle();
      expect(calls.count(name)).toBe(1);
      const ended = fault === "401";
      if (ended) expectEnded(root);
      else {
        expect(toastText()).toBe(fails ? SEND_ERROR : undefined);
        // The reload after the send must not take away what the member typed.
        expect(box().props.value).toBe(typed);
      }

      clear();
      if (ended) {
        view = await signedInAgain(root, view, draw);
        await fireEvent.changeText(box(), typed);
      }
      await fireEvent(box(), "blur");
      await calls.settle();
      expect(box().props.value).toBe(typed);
      expect(await storedAnswer(root, kind, questionId)).toBe(typed);
      await view.unmount();
      if (ended) return ENDED;
      return fails ? "error toast, text kept" : "stored, text kept";
    },
  };
}

/** The text the service now holds for a text question, read back through the `Api`. */
async function storedAnswer(
  root: RootStore,
  kind: "meeting" | "event",
  questionId: number,
): Promise<unknown> {
  const result =
    kind === "meeting"
      ? await root.api.getMeetingSurvey(root.meetingStore.selectedMeeting!.id!)
      : await root.api.getEventSurvey(root.eventStore.selectedEvent!.id!);
  if (result.kind !== "ok") return `load failed: ${result.kind}`;
  const question = result.survey.questions?.find((q) => q.id === questionId);
  const choices = (question?.choices ?? []) as { user_answer_text?: unknown }[];
  return choices[0]?.user_answer_text;
}

// --- Profile edit: Submit uploads the photo, then sends the fields -------------------------

async function serviceProfile(root: RootStore) {
  const result = await root.api.getCurrentUser();
  if (result.kind !== "ok") throw new Error(`profile read failed: ${result.kind}`);
  return result.user;
}

function profileEdit(part: "fields" | "photo"): Operation {
  const name = part === "fields" ? "updateCurrent" : "updateCurrentProfilePhoto";
  return {
    name,
    method: part === "fields" ? "PUT" : "POST",
    path: part === "fields" ? "/v4/users/current" : "/v4/users/current/pictures",
    ...(part === "photo" ? { wrongAtKey: { image_url: { x: 1 } } } : {}),
    alsoFails: part === "fields" ? ["null element"] : ["null", "wrong type", "null element", "{}"],
    async run({ fails, fault }) {
      const { root } = world;
      const calls = trackCalls(root.api, ["getUserProfile", "updateCurrent", name]);
      const draw = async () => {
        runInAction(() => (root.userStore.selectedUser = root.userStore.currentUser));
        const view = await renderScreen(CurrentProfile, root);
        await calls.settle();
        return view;
      };
      let view = await draw();
      const organization = `Org typed under ${fault} ${Date.now()}`;
      const edit = async () => {
        await fireEvent.press(screen.getByText("Edit"));
        await fireEvent.changeText(screen.getByLabelText("Organization"), organization);
        if (part === "photo")
          await fireEvent.press(screen.getByRole("button", { name: "Change photo" }));
      };
      await edit();
      const pictureBefore = (await serviceProfile(root)).picture;
      await fireEvent.press(screen.getByText("Submit"));
      await calls.settle();

      const ended = fault === "401";
      let editing = screen.queryByText("Submit") !== null;
      let outcome: string;
      if (ended) {
        expectEnded(root);
        clear();
        view = await signedInAgain(root, view, draw);
        await edit();
        editing = true;
        outcome = ENDED;
      } else if (part === "fields") {
        expect(toastText()).toBe(fails ? PROFILE_NOT_SAVED : undefined);
        // A profile that was not saved stays in the form, ready to submit again.
        expect(editing).toBe(fails);
        outcome = fails ? "not-saved toast, still editing" : "saved";
      } else {
        expect(toastText()).toBe(fails ? PHOTO_NOT_SAVED : undefined);
        expect(editing).toBe(false);
        // The fields go to the service even when the photo did not.
        expect((await serviceProfile(root)).organization).toBe(organization);
        outcome = fails ? "photo toast, fields saved" : "saved";
      }
      expect(screen.getByLabelText("Organization").props.value).toBe(organization);

      clear();
      if (!editing) await fireEvent.press(screen.getByText("Edit"));
      if (ended && part === "photo")
        expect(screen.getByRole("button", { name: "Change photo" })).toBeTruthy();
      await fireEvent.press(screen.getByText("Submit"));
      await calls.settle();
      expect(screen.queryByText("Submit")).toBeNull();
      const stored = await serviceProfile(root);
      expect(stored.organization).toBe(organization);
      if (part === "photo") {
        expect(stored.picture).toMatch(/\/pictures\//);
        expect(stored.picture).not.toBe(pictureBefore);
      }
      await view.unmount();
      return outcome;
    },
  };
}

// --- Legislator note: no screen sends one; the store operation says whether it was stored --

const legislatorNote: Operation = {
  name: "sendLegislatorNote",
  method: "POST",
  path: "/v4/legislators/*/notes",
  wrongAtKey: { note: "not a record" },
  alsoFails: ["null", "wrong type", "null element", "{}"],
  async run({ fails, fault }) {
    const { root } = world;
    const text = `Note under ${fault}`;
    const first = await root.eventStore.sendLegislatorNote({ note: text });
    if (fails) expect(first).toBeUndefined();
    else expect(first?.note).toBe(text);
    const ended = fault === "401";
    if (ended) expectEnded(root);
    clear();
    if (ended) await resumeSession(root, () => select(root));
    const again = await root.eventStore.sendLegislatorNote({ note: `${text}, again` });
    expect(again?.note).toBe(`${text}, again`);
    if (ended) return ENDED;
    return fails ? "nothing returned" : "note returned";
  },
};

// --- Chat: the message is delivered whatever the answer; the notice follows the delivery --

let chatRoot: RootStore | undefined;

const chatNotification: Operation = {
  name: "sendChatNotification",
  method: "POST",
  path: "/v4/users/*/chats/notify",
  alsoFails: ["null element"],
  async run({ fails, fault }) {
    // The member's own root store, whose outbox writes through the member's database client.
    chatRoot ??= await signedInRoot(world.sandbox, PORT, TIMEOUT_MS, mockChat.fire);
    const root = chatRoot;
    const { shared } =
      jest.requireMock<typeof import("../../app/stores/fire")>("../../app/stores/fire");
    jest
      .spyOn(shared, "setupHMessageListener")
      .mockImplementation((...args) => mockChat.fire!.setupHMessageListener(...args));
    const calls = trackCalls(root.api, ["sendChatNotification"]);
    const draw = async () => {
      if (root.eventStore.eventUsers.length === 0) await root.eventStore.getEventUsers();
      const member = root.userStore.currentUser!;
      const other = root.eventStore.eventUsers.find((u) => u.id !== member.id)!;
      runInAction(() => (root.userStore.selectedUser = other));
      return renderScreen(ChatScreen, root);
    };
    let view = await draw();
    const ended = fault === "401";
    const send = async (text: string, endsSession = false) => {
      const before = calls.count();
      const other = root.userStore.selectedUser!.id!;
      await fireEvent.changeText(await screen.findByLabelText("Type a message..."), text);
      await fireEvent.press(screen.getByRole("button", { name: "Send" }));
      if (endsSession) {
        // The notice's refusal ends the session as soon as the database has the message, and
        // the conversation goes with it: the database says it was delivered.
        await waitFor(() => expect(sessionEndedBy(root)).toBe(true), { timeout: 8000 });
        const newest = { timestamp: Number.MAX_SAFE_INTEGER, key: "~" };
        const stored = await mockChat.fire!.olderMessages(memberId, other, newest, 5);
        expect(stored.map((m) => m.text)).toContain(text);
        return;
      }
      // Delivered: the conversation listener reports it back from the database.
      expect(await screen.findByText(text, {}, { timeout: 8000 })).toBeTruthy();
      // The notice goes once the database has taken the message.
      await act(() => calls.settleAfter(before));
    };
    const memberId = root.userStore.currentUser!.id!;
    await send(`Sent under ${fault} ${Date.now()}`, ended);
    if (ended) expectEnded(root);
    else expect(root.userStore.state === "done").toBe(!fails);
    clear();
    if (ended) {
      // Signed in again: the chat comes up with the next session's outbox.
      await view.unmount();
      await root.authStore.login("demo", "demo");
      await root.authStore.background;
      view = await draw();
    }
    const notices = world.sandbox.world.notices.length;
    await send(`Sent after ${fault} ${Date.now()}`);
    expect(world.sandbox.world.notices.length).toBe(notices + 1);
    expect(root.userStore.state).toBe("done");
    await view.unmount();
    if (ended) return "delivered, notice refused: session ended, signed in again";
    return fails ? "delivered, notice failed" : "delivered, notified";
  },
};

const OPERATIONS: Operation[] = [
  tokenGrant,
  ...chain,
  registerDevice,
  revoke,
  checkIn,
  surveySend("meeting"),
  surveySend("event"),
  profileEdit("fields"),
  profileEdit("photo"),
  legislatorNote,
  chatNotification,
];

const FAULTS: {
  name: FaultName;
  fault: (op: Operation) => FaultBody;
  na?: (op: Operation) => string | undefined;
}[] = [
  { name: "500", fault: () => ({ status: 500, body: { message: "fault" } }) },
  { name: "401", fault: () => ({ status: 401, body: { message: "fault" } }) },
  { name: "404", fault: () => ({ status: 404, body: { message: "fault" } }) },
  // The answer comes after the app gave up, and the service did nothing: a write that landed
  // that late would be counted by the next cell.
  { name: "time-out", fault: () => ({ delayMs: TIMEOUT_MS + 500, status: 504 }) },
  { name: "reset", fault: () => ({ kind: "reset" }) },
  { name: "null", fault: () => ({ kind: "null" }) },
  {
    name: "wrong type",
    // Where the app reads no key, the service's real answer with every value a number.
    fault: (op) => (op.wrongAtKey !== undefined ? { body: op.wrongAtKey } : { kind: "wrong-type" }),
    na: (op) => (op.wrongAtKey === undefined ? "n/a: reads no key" : undefined),
  },
  {
    name: "null element",
    // Where the app reads no list, a list holding null in place of the whole answer.
    fault: (op) => ({ body: op.nullElement ?? [null] }),
    na: (op) => (op.nullElement === undefined ? "n/a: reads no list" : undefined),
  },
  { name: "{}", fault: () => ({ body: {} }) },
  {
    name: "huge list",
    fault: () => ({ kind: "huge-list", count: 10000 }),
    na: (op) => (op.nullElement === undefined ? "n/a: reads no list" : undefined),
  },
  { name: "HTML page", fault: () => ({ kind: "html" }) },
];

/** Defines the cells of every `of`-th operation, starting at operation `shard` (1-based). */
export function defineWriteMatrix(shard: number, of: number): void {
  const operations = OPERATIONS.filter((_, i) => i % of === shard - 1);
  PORT = scratchPort(21060 + shard);
  // Only the chat notice goes through the real realtime database.
  stack = operations.includes(chatNotification)
    ? new TestStack(scratchPort(21080 + 2 * shard), scratchPort(21081 + 2 * shard))
    : undefined;
  let memberFire: FireClass | undefined;

  beforeAll(async () => {
    if (stack) await stack.start();
    world = await startWorld(PORT);
    const { root } = world;
    if (stack) {
      const { Fire } =
        jest.requireActual<typeof import("../../app/stores/fire")>("../../app/stores/fire");
      memberFire = new Fire(
        {
          apiKey: "test-api-key",
          authDomain: "127.0.0.1",
          databaseURL: stack.databaseUrl,
          projectId: PROJECT,
          storageBucket: "",
          messagingSenderId: "0",
          authEmulatorUrl: stack.authUrl,
        },
        { appName: "write-matrix" },
      );
      memberFire.getFirebaseAuthentication(
        await stack.admin.mintCustomToken(String(root.userStore.currentUser!.id)),
      );
      // The service has welcomed every participant, so a conversation may open with any.
      await root.authStore.background;
      for (const user of root.eventStore.eventUsers)
        await stack.admin.writeSystemMessage(String(user.id), {
          _id: "welcome",
          text: "Welcome",
          createdAt: Date.now(),
          user: { _id: "system", name: "System" },
        });
      mockChat.fire = memberFire;
    }
    root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
    await select(root);
  }, 90000);

  afterAll(async () => {
    printMatrix(operations);
    await memberFire?.close();
    await world?.stop();
    await stack?.stop();
  });

  afterEach(() => clear());

  describe.each(operations)("$name", (op) => {
    it.each(FAULTS)(
      "$name: the member sees the outcome, keeps what they typed, and the action works again",
      async (f) => {
        const fails = ALWAYS_FAILS.includes(f.name) || op.alsoFails.includes(f.name);
        world.sandbox.faults.add({ method: op.method, path: op.path, ...f.fault(op) });
        const key = `${op.name}|${f.name}`;
        outcomes.set(key, "FAIL");
        const seen = await op.run({ fails, fault: f.name });
        const na = f.na?.(op);
        outcomes.set(key, na ? `${na}; ${seen}` : seen);
      },
      30000,
    );
  });
}

function printMatrix(operations: Operation[]): void {
  const lines = operations.flatMap((op) => [
    op.name,
    ...FAULTS.map(
      (f) => `  ${f.name.padEnd(12)} -> ${outcomes.get(`${op.name}|${f.name}`) ?? "-"}`,
    ),
  ]);
  process.stdout.write(`\nWrite operation x fault -> what the member saw\n${lines.join("\n")}\n`);
}
