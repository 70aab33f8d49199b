/** @jest-environment node */
import { runInAction } from "mobx";
import { startSandbox, type RunningSandbox } from "../../../sandbox/server";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import type { Meeting } from "../record-types";
import { RootStore } from "../root-store";
import { scratchPort } from "../../../jest/scratch-port";
import { skipChatSignIn } from "./quiet-sandbox";

/**
 * Its own base, one above the 20300 in sign-in-chain.test.ts, so the two suites don't ask for the
 * same one.
 */
const PORT = scratchPort(20301);
let sandbox: RunningSandbox;
/**
 * One signed-in root serves the whole file and isn't rebuilt between tests. Selections made in
 * beforeAll and data loaded by earlier tests are still there for later ones.
 */
let root: RootStore;

beforeAll(async () => {
  skipChatSignIn();
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  sandbox = await startSandbox({
    port: PORT,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
  root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  // Login has to come first: it brings the event and its meetings, which the steps below build on.
  await root.authStore.login("demo", "demo");
  await root.eventStore.getEventLegislators();
  // The legislator loads in the table need a selected legislator, and the selection needs the list
  // from the line above. The bill below follows the same pattern.
  root.eventStore.selectLegislator(root.eventStore.eventLegislators![0]);
  await root.eventStore.getEventBills();
  root.eventStore.selectEventBill(root.eventStore.eventBills![0]);
  // Meeting documents, talking points, attendees and the meeting survey are loaded for this
  // selection.
  await root.meetingStore.selectMeeting(root.meetingStore.meetings![0]);
});

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

// The table test leaves a 500 on the path it has just used; cleared here, it can't fail the next
// test that asks for the same path.
afterEach(() => sandbox.faults.clear());

/**
 * Name, load, reader of the filled field, reader of the owning store. The last three are functions
 * because Jest evaluates the table while collecting tests, before beforeAll has assigned root; a
 * direct root.eventStore there would throw.
 */
type Load = [
  string,
  () => Promise<unknown>,
  () => unknown,
  () => { state: string; isLoading: boolean },
];

// Each load fills its field from the service's answer and ends "done".
describe.each<Load>([
  [
    "getUserEvents",
    () => root.eventStore.getUserEvents(),
    () => root.eventStore.events,
    () => root.eventStore,
  ],
  [
    "getAllLegislators",
    () => root.eventStore.getAllLegislators("smith"),
    () => root.eventStore.allLegislators,
    () => root.eventStore,
  ],
  [
    "getLegislatorCommittees",
    () => root.eventStore.getLegislatorCommittees(),
    () => root.eventStore.legislatorCommittees,
    () => root.eventStore,
  ],
  [
    "getLegislatorActions",
    () => root.eventStore.getLegislatorActions(),
    () => root.eventStore.legislatorActions,
    () => root.eventStore,
  ],
  [
    "getLegislatorNotes",
    () => root.eventStore.getLegislatorNotes(),
    () => root.eventStore.legislatorNotes,
    () => root.eventStore,
  ],
  [
    "getLegislatorBills",
    () => root.eventStore.getLegislatorBills(),
    () => root.eventStore.legislatorBills,
    () => root.eventStore,
  ],
  [
    "getEventDocuments",
    () => root.eventStore.getEventDocuments(),
    () => root.eventStore.eventDocuments,
    () => root.eventStore,
  ],
  [
    "getMeeting",
    // A bare selection, so only the service's record can bring the meeting's fields.
    async () => {
      const { id } = root.meetingStore.meetings![0];
      // Wrapped in runInAction because the test writes to MobX state from outside a store action.
      runInAction(() => (root.meetingStore.selectedMeeting = { id } as Meeting));
      await root.meetingStore.getMeeting();
    },
    () => {
      // With no selection the fallback gives four undefined fields, so the comparison below fails
      // with a readable difference instead of a TypeError.
      const { id, title, address, start_time } = root.meetingStore.selectedMeeting ?? {};
      const listed = root.meetingStore.meetings![0];
      expect({ id, title, address, start_time }).toEqual({
        id: listed.id,
        title: listed.title,
        address: listed.address,
        start_time: listed.start_time,
      });
      // The shared test only asks whether the field is defined, so the title is handed back once
      // the four fields have been compared.
      return title;
    },
    () => root.meetingStore,
  ],
  [
    "getMeetingDocuments",
    () => root.meetingStore.getMeetingDocuments(),
    () => root.meetingStore.selectedMeetingDocuments,
    () => root.meetingStore,
  ],
  [
    "getMeetingTalkingPoints",
    () => root.meetingStore.getMeetingTalkingPoints(),
    () => root.meetingStore.selectedMeetingTalkingPoints,
    () => root.meetingStore,
  ],
  [
    "getMeetingAttendees",
    () => root.meetingStore.getMeetingAttendees(),
    () => root.meetingStore.selectedMeetingAttendees,
    () => root.meetingStore,
  ],
  [
    "getMeetingSurvey",
    () => root.surveyStore.getMeetingSurvey(),
    () => root.surveyStore.meetingSurveyDetails,
    () => root.surveyStore,
  ],
  [
    "getEventSurvey",
    () => root.surveyStore.getEventSurvey(),
    () => root.surveyStore.eventSurveyDetails,
    () => root.surveyStore,
  ],
  [
    "getClientTraining",
    () => root.clientStore.getClientTraining(),
    () => root.clientStore.training,
    () => root.clientStore,
  ],
])("%s", (_name, run, field, store) => {
  // The order matters: the successful run comes first because it also reveals which path the
  // second run has to break.
  it("fills its field and ends done; a 500 leaves the store pending", async () => {
    await run();
    expect(field()).toBeDefined();
    expect(store()).toMatchObject({ state: "done", isLoading: false });
    // Read from the last recorded request, so a row needn't state its path. This holds while the
    // load's own request is the last one sent; a load that sends a further request would get its
    // fault on that one instead.
    const path = sandbox.requests[sandbox.requests.length - 1].url.split("?")[0];
    sandbox.faults.add({ path, status: 500 });
    // Awaited without a catch: on a 500 the load must still resolve and show the failure through
    // its state alone.
    await run();
    // A failed load counts as still loading: pending goes with isLoading true, as done goes with
    // false above.
    expect(store()).toMatchObject({ state: "pending", isLoading: true });
  });
});

describe("operations that hand their payload back", () => {
  // The arguments are read from root inside the functions, when a row runs, so the selections from
  // beforeAll exist by then.
  it.each<[string, () => Promise<unknown>]>([
    ["getLegislator", () => root.eventStore.getLegislator(root.eventStore.selectedLegislator!.id!)],
    ["getBill", () => root.eventStore.getBill(root.eventStore.selectedEventBill!.id!)],
    ["getBillVotes", () => root.eventStore.getBillVotes(root.eventStore.selectedEventBill!.id!)],
    ["getBillSponsors", () => root.eventStore.getBillSponsors()],
    ["sendLegislatorNote", () => root.eventStore.sendLegislatorNote({ note: "Met at 9" })],
    ["getThankYouDetails", () => root.eventStore.getThankYouDetails()],
    ["getUserProfile", () => root.userStore.getUserProfile(102)],
    ["getOtherResourceLinks", () => root.clientStore.getOtherResourceLinks()],
    ["getSocialMediaSearchTerms", () => root.clientStore.getSocialMediaSearchTerms()],
    ["getClientProductSettings", () => root.clientStore.getClientProductSettings()],
    ["getEventSurveyResponse", () => root.surveyStore.getEventSurveyResponse(41)],
    [
      "getMeetingSurveyResponse",
      async () => {
        // The question comes from the survey that the getMeetingSurvey row above has loaded. Run
        // on its own by a name filter, this case would find no question and throw.
        const question = root.surveyStore.meetingSurveyDetails?.questions[0];
        return root.surveyStore.getMeetingSurveyResponse(question!.id!);
      },
    ],
  ])("%s yields the service's answer", async (_name, run) => {
    expect(await run()).toBeDefined();
  });

  it("getLegislator on a refused answer yields nothing and leaves the store pending", async () => {
    sandbox.faults.add({ path: "/v4/legislators/*", status: 404 });
    // The refusal comes back as undefined, not as a rejection, so a caller has to check the
    // result.
    expect(await root.eventStore.getLegislator(1)).toBeUndefined();
    expect(root.eventStore.state).toBe("pending");
  });
});

describe("a legislator opened from a list", () => {
  // A function, so the list is read at the time of use and not while the tests are being
  // collected.
  const listed = () => root.eventStore.eventLegislators![0];

  it("shows the listed record at once and the whole record once it arrives", async () => {
    // The listed record has no bio, which makes bio the sign by which these tests recognise the
    // whole record.
    expect(listed().bio).toBeUndefined();
    // Not awaited yet: the next check needs the moment between the call and the service's answer.
    const opened = root.eventStore.openListedLegislator(listed());
    expect(root.eventStore.selectedLegislator).toEqual(listed());
    await opened;
    expect(root.eventStore.selectedLegislator).toMatchObject({ id: listed().id });
    expect(root.eventStore.selectedLegislator?.bio).toEqual(expect.any(String));
  });

  // fault prepares the sandbox and shown names the record expected on screen at the end. In the
  // first row that is the opened legislator, in the second the one chosen while the fetch was
  // running.
  it.each([
    [
      "a refused fetch leaves the listed record",
      () => sandbox.faults.add({ path: "/v4/legislators/*", status: 500 }),
      () => listed(),
    ],
    [
      "another legislator chosen meanwhile stays chosen",
      () => undefined,
      () => root.eventStore.eventLegislators![1],
    ],
  ])("%s", async (_case, fault, shown) => {
    fault();
    const opened = root.eventStore.openListedLegislator(listed());
    // Applies to the second row alone, where the ids differ. It runs before opened is awaited, so
    // the answer for the first legislator arrives after the choice has changed.
    if (shown().id !== listed().id) root.eventStore.selectLegislator(shown());
    await opened;
    expect(root.eventStore.selectedLegislator).toEqual(shown());
    // Only the legislator on screen is told to have failed; the one chosen meanwhile is not.
    expect(root.eventStore.legislatorRecordFailure).toBe(
      shown().id === listed().id ? "service" : undefined,
    );
  });

  it("a whole record had on Try again clears the failure", async () => {
    sandbox.faults.add({ path: "/v4/legislators/*", status: 500 });
    // The 500 doesn't reject this call; it resolves and leaves "service" in
    // legislatorRecordFailure.
    await root.eventStore.openListedLegislator(listed());
    expect(root.eventStore.legislatorRecordFailure).toBe("service");
    sandbox.faults.clear();
    // Opening the same listed record again is the retry; it both clears the failure and brings the
    // bio.
    await root.eventStore.openListedLegislator(listed());
    expect(root.eventStore.legislatorRecordFailure).toBeUndefined();
    expect(root.eventStore.selectedLegislator?.bio).toEqual(expect.any(String));
  });
});

it("a notice to the selected member marks the user store done", async () => {
  // sendChatNotification is given no recipient, so the 102 in the expected url comes from this
  // selection.
  await root.userStore.selectUser({ id: 102 });
  await root.userStore.sendChatNotification({ message: "Hello" });
  expect(root.userStore.state).toBe("done");
  const sent = sandbox.requests.filter((r) => r.url === "/v4/users/102/chats/notify");
  // Comparing the whole list of bodies checks two things at once: exactly one notice went out, and
  // it carried this message.
  expect(sent.map((r) => r.body)).toEqual([{ message: "Hello" }]);
});

// The answer_text is empty on purpose: a choice without a written answer is accepted, and the call
// resolves with no value.
it("an event send that the service stores resolves", async () => {
  await expect(
    root.surveyStore.sendEventSurveyResponse(41, {
      answers: [{ choice_id: 411, answer_text: "" }],
    }),
  ).resolves.toBeUndefined();
});
