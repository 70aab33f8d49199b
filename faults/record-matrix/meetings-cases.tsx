/*
 * Lists the broken answers for meeting, survey, profile, group and More screens, and the word that
 * each screen's state should come down to. setup reads sample records through the stores and the
 * api into the module-level data object, and the cases' functions use those records later, so they
 * depend on setup having finished. prepare puts the store or mocks into their starting state,
 * trigger presses a button where the result needs one, and shown turns the outcome into one word.
 * The thank-you and social cases are judged by recorded calls of the mocked mail and browser
 * functions.
 */
import "../../app/test-support/flash-list-layout";
import "../../app/test-support/quiet-chat-service";
import { fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Directory } from "../../app/screens/Directory/Directory";
import { ChooseYourGroup } from "../../app/screens/Groups/ChooseYourGroup";
import { MeetingDetail } from "../../app/screens/Meetings/MeetingDetail";
import { MeetingDocuments } from "../../app/screens/Meetings/MeetingDocuments";
import { Survey } from "../../app/screens/Meetings/Surveys/Survey";
import { EventFeedback } from "../../app/screens/More/EventFeedback/EventFeedback";
import { MoreHome } from "../../app/screens/More/MoreHome";
import { OtherResources } from "../../app/screens/More/OtherResources";
import { CurrentProfile } from "../../app/screens/Profile/CurrentProfile";
import type { Meeting, SurveyDetails, User } from "../../app/stores/record-types";
import { composeMail } from "../../app/services/platform/mail";
import { openInBrowser } from "../../app/services/platform/open-address";
import {
  type RecordMatrix,
  has,
  anyButton,
  hasLabel,
  lastByLabel,
  failing,
  spinning,
  type RecordCase,
} from "../../app/test-support/record-matrix";

// Jest hoists this above the imports, so the screens get the mock as well. It resolves to true and
// records its arguments, from which the thank-you case reads the mail body.
jest.mock("../../app/services/platform/mail", () => ({ composeMail: jest.fn(async () => true) }));
// Only openInBrowser is replaced; the module's other exports stay real through requireActual.
jest.mock("../../app/services/platform/open-address", () => ({
  ...jest.requireActual("../../app/services/platform/open-address"),
  openInBrowser: jest.fn(async () => true),
}));

/**
 * Must differ from the real title, or "stale" and "fresh" could not be told apart.
 */
const STALE = "Stale title from the meetings list";
const OBJECT = { x: 1 };

/** The sandbox's own records, read once the member is in. */
const data = {
  meeting: undefined as unknown as Meeting,
  note: "",
  docTitle: "",
  meetingSurvey: undefined as unknown as SurveyDetails,
  eventSurvey: undefined as unknown as SurveyDetails,
  other: undefined as unknown as User,
  me: undefined as unknown as User,
  vendor: "",
  link: "",
  hashtag: "",
};

/**
 * A survey without questions gives the text "undefined" rather than an error.
 */
const firstQuestion = (s: SurveyDetails) => String(s.questions[0]?.question);
const withQuestions = (s: SurveyDetails, questions: unknown) => ({
  survey: { ...s, questions },
});

/**
 * Builds the meeting and event versions of one case. survey is a function because this runs while
 * CASES is being built, when data still holds undefined; a value read here directly would stay
 * undefined after setup.
 */
function surveyCase(kind: "meeting" | "event"): RecordCase {
  const survey = () => (kind === "meeting" ? data.meetingSurvey : data.eventSurvey);
  const noSurvey = `There are no surveys available for this ${kind}.`;
  return {
    endpoint: kind === "meeting" ? "getMeetingSurvey" : "getEventSurvey",
    path: kind === "meeting" ? "/v4/meetings/*/survey" : "/v4/events/*/survey",
    Screen: kind === "meeting" ? Survey : EventFeedback,
    textForList: () => withQuestions(survey(), "not a list"),
    objectForText: () => withQuestions(survey(), [{ ...survey().questions[0], question: OBJECT }]),
    nullElement: () => withQuestions(survey(), [null]),
    loaded: "questions",
    failed: "failed",
    expect: { "object for text": ["drawn", "failed"] },
    // Both survey fields are cleared whichever kind is under test, so no earlier survey can pass
    // for the new answer.
    prepare: (root) =>
      runInAction(() => {
        root.meetingStore.selectedMeeting = data.meeting;
        root.surveyStore.meetingSurveyDetails = undefined;
        root.surveyStore.eventSurveyDetails = undefined;
      }),
    shown: () => {
      if (failing()) return "failed";
      if (has(firstQuestion(survey()))) return "questions";
      if (spinning()) return "loading";
      if (has(noSurvey)) return "no survey";
      return hasLabel("Submit") ? "drawn" : "nothing";
    },
  };
}

const CASES: RecordCase[] = [
  {
    endpoint: "getMeetingDetails",
    path: "/v4/meetings/*",
    Screen: MeetingDetail,
    // This endpoint answers with one record, so the list faults are replaced by damage to the
    // record itself: text here, null below.
    textForList: () => ({ na: "no list: the record as text", body: { meeting: "not a record" } }),
    objectForText: () => ({ meeting: { ...data.meeting, title: OBJECT } }),
    nullElement: () => ({ na: "no list: the record null", body: { meeting: null } }),
    // The page keeps the meeting it was opened with, under the failure line, until a good record replaces it.
    loaded: "fresh",
    failed: "failed",
    expect: { "object for text": ["untitled", "failed"] },
    // The spread makes a copy, so data.meeting keeps its real title. For a meeting titled Budget
    // Talk, that title on the page shows that the answer replaced the old record, and the STALE
    // text shows that it did not.
    prepare: (root) =>
      runInAction(() => (root.meetingStore.selectedMeeting = { ...data.meeting, title: STALE })),
    // A failure line without the old title gets its own word, found in neither failed nor expect,
    // so losing the meeting on failure is not mistaken for the wanted outcome.
    shown: () => {
      if (failing()) return has(STALE) ? "failed" : "failed without the meeting";
      if (has(String(data.meeting.title))) return "fresh";
      if (has(STALE)) return "stale";
      if (has("There was an error.")) return "error";
      return hasLabel("Attendees") ? "untitled" : "nothing";
    },
  },
  {
    endpoint: "getThankYouDetails",
    path: "/v4/events/*/thankyou",
    Screen: MeetingDetail,
    // JSON.stringify adds the quotes, so the body is a valid JSON string instead of unparsable
    // text.
    textForList: () => ({ na: "no list: the record as text", body: JSON.stringify("a note") }),
    objectForText: () => ({ note: OBJECT }),
    nullElement: () => ({ na: "no list: the note null", body: { note: null } }),
    loaded: "note",
    failed: "NOt SET",
    prepare: (root) => {
      // Without this, at(-1) below could return a mail composed in an earlier case.
      jest.mocked(composeMail).mockClear();
      runInAction(() => (root.meetingStore.selectedMeeting = data.meeting));
    },
    trigger: async () => {
      await fireEvent.press(lastByLabel("Send Thank You Note"));
    },
    // Judged by the second argument of the last composeMail call. A body other than the real note
    // is returned as it stands, which is how a failed load can come out as the text in failed.
    shown: () => {
      const body = jest.mocked(composeMail).mock.calls.at(-1)?.[1];
      if (body === undefined) return "nothing";
      return body === data.note ? "note" : body;
    },
  },
  {
    endpoint: "getMeetingDocuments",
    path: "/v4/meetings/*/documents",
    Screen: MeetingDocuments,
    textForList: () => ({ event_docs: [], group_docs: [], meeting_docs: "not a list" }),
    objectForText: () => ({
      event_docs: [],
      group_docs: [],
      meeting_docs: [{ id: 1, filename: OBJECT, url: "https://example.org/a", doc_order: 1 }],
    }),
    nullElement: () => ({ event_docs: [], group_docs: [], meeting_docs: [null] }),
    loaded: "rows",
    failed: "failed",
    expect: { "object for text": ["untitled row"] },
    prepare: (root) =>
      runInAction(() => {
        root.meetingStore.selectedMeeting = data.meeting;
        root.meetingStore.selectedMeetingDocuments = undefined;
      }),
    // An untitled row is recognised only by elimination: no failure, title, spinner or empty text,
    // the heading present and a button on the page.
    shown: () => {
      if (failing()) return "failed";
      if (hasLabel(data.docTitle)) return "rows";
      if (spinning()) return "loading";
      if (has(/There are no documents\./)) return "empty";
      if (!has("Documents")) return "nothing";
      return anyButton() ? "untitled row" : "no rows";
    },
  },
  surveyCase("meeting"),
  surveyCase("event"),
  {
    endpoint: "getUserProfile",
    path: "/v4/users/*",
    Screen: CurrentProfile,
    textForList: () => ({ na: "no list: the record as text", body: { user: "not a record" } }),
    // The last name stays intact, and shown relies on it to tell a lost first name from a form
    // with no data.
    objectForText: () => ({ user: { ...data.other, firstname: OBJECT } }),
    nullElement: () => ({ na: "no list: the record null", body: { user: null } }),
    loaded: "profile",
    // No fresh profile arrived: the record the directory held fills the form, under the line.
    failed: "failed",
    expect: { "object for text": ["no first name", "failed"] },
    prepare: (root) => runInAction(() => (root.userStore.selectedUser = data.other)),
    // The names sit in input fields, so they are sought by display value, not by text. held is
    // worked out first because a failure counts as "failed" only while the form still shows the
    // directory's first name.
    shown: () => {
      const held = screen.queryAllByDisplayValue(String(data.other.firstname)).length > 0;
      if (failing()) return held ? "failed" : "failed with empty fields";
      if (held) return "profile";
      if (screen.queryAllByDisplayValue(String(data.other.lastname)).length > 0)
        return "no first name";
      return has("First Name") ? "empty fields" : "nothing";
    },
  },
  {
    endpoint: "getCurrentUser",
    path: "/v4/users/current",
    Screen: Directory,
    textForList: () => ({ na: "no list: the record as text", body: { user: "not a record" } }),
    objectForText: () => ({ user: { ...data.me, firstname: OBJECT } }),
    nullElement: () => ({ na: "no list: the record null", body: { user: null } }),
    loaded: "page",
    failed: "failed",
    expect: { "object for text": ["page", "failed"] },
    // With currentUser cleared, a My profile label cannot come from the record held before.
    prepare: (root) => runInAction(() => (root.userStore.currentUser = undefined)),
    shown: () => {
      if (failing()) return "failed";
      if (hasLabel(/^My profile, /)) return "page";
      return spinning() ? "loading" : "nothing";
    },
  },
  {
    endpoint: "getClientList",
    path: "/v4/clients/",
    Screen: ChooseYourGroup,
    freshRoot: true,
    textForList: () => ({ clients: "not a list" }),
    objectForText: () => ({
      clients: [{ service_code: "odd", vendor: OBJECT, logo_url: "https://example.org/l.png" }],
    }),
    nullElement: () => ({ clients: [null] }),
    loaded: "groups",
    failed: "failed",
    expect: { "object for text": ["unnamed group", "failed"] },
    shown: () => {
      if (failing()) return "failed";
      if (has(data.vendor)) return "groups";
      if (!has("Choose Your Group")) return "nothing";
      // One button is not enough to count as a group; it takes at least two, with the heading
      // present.
      return screen.queryAllByRole("button").length > 1 ? "unnamed group" : "no groups";
    },
  },
  {
    endpoint: "getClientProductSettings",
    path: "/v4/clients/current/products/tolvane",
    Screen: MoreHome,
    textForList: () => ({ na: "no list: the body as text", body: JSON.stringify("settings") }),
    objectForText: () => ({ product: { code: "tolvane", training_enabled: OBJECT } }),
    nullElement: () => ({ na: "no list: the settings null", body: { product: null } }),
    loaded: "training shown",
    // The menu stays usable under the failure line; training shows once the settings load.
    failed: "failed",
    // No list in the answer: the huge kind leaves it as it was. A flag that is not `true` is
    // the service's "no training".
    expect: { "10,000 items": ["training shown"], "object for text": ["no training"] },
    // The Bills entry stands for the menu: a failure line without it gets its own word, and with
    // neither it nor training the screen is "nothing".
    shown: () => {
      if (failing()) return hasLabel("Bills") ? "failed" : "failed without the menu";
      if (hasLabel("What To Expect")) return "training shown";
      return hasLabel("Bills") ? "no training" : "nothing";
    },
  },
  {
    endpoint: "getOtherResourceLinks",
    path: "/v4/clients/current/products/tolvane/links",
    Screen: OtherResources,
    textForList: () => ({ links: "not a list" }),
    objectForText: () => ({ links: [{ id: 1, description: OBJECT, link: "https://e.org" }] }),
    nullElement: () => ({ links: [null] }),
    loaded: "rows",
    failed: "failed",
    expect: { "object for text": ["untitled row", "failed"] },
    shown: () => {
      if (failing()) return "failed";
      if (hasLabel(data.link)) return "rows";
      if (spinning()) return "loading";
      if (has("There are no other links for this event.")) return "empty";
      if (!has("Other Links")) return "nothing";
      return anyButton() ? "untitled row" : "no rows";
    },
  },
  {
    endpoint: "getSocialMediaSearchTerms",
    path: "/v4/events/*/social",
    Screen: MoreHome,
    // The hashtag is usable but the tag list is not; the expected outcome is still an empty
    // search, so the hashtag is no substitute for the tags.
    textForList: () => ({ social: { twitter: { hashtag: "#x", search_tags: "not a list" } } }),
    objectForText: () => ({ social: { twitter: { search_tags: [{ tag: OBJECT }] } } }),
    nullElement: () => ({ social: { twitter: { search_tags: [null] } } }),
    loaded: "search opened",
    // Terms that do not load open nothing; terms without a usable tag open an empty search.
    failed: "nothing opened",
    expect: {
      "text for list": ["empty search"],
      "object for text": ["empty search"],
      "null element": ["empty search"],
    },
    prepare: () => jest.mocked(openInBrowser).mockClear(),
    trigger: async () => {
      await fireEvent.press(lastByLabel("Twitter"));
    },
    triggerCalls: true,
    // The tag is compared in encoded form: "#water" appears in the address as "%23water". An
    // address that is neither that nor an empty query is returned whole, so that the mismatch
    // names it.
    shown: () => {
      const address = jest.mocked(openInBrowser).mock.calls.at(-1)?.[0];
      if (address === undefined) return hasLabel("Twitter") ? "nothing opened" : "nothing";
      if (address.includes(encodeURIComponent(data.hashtag))) return "search opened";
      return address.endsWith("/search?q=") ? "empty search" : `opened ${address}`;
    },
  },
];

export const MEETINGS_MATRIX: RecordMatrix = {
  title: "Meetings, surveys, people, groups and More",
  cases: CASES,
  unused: [
    {
      endpoint: "getMeetingSurveyResponse",
      why: "no screen calls it (answers come in the survey)",
    },
    { endpoint: "getEventSurveyResponse", why: "no screen calls it (answers come in the survey)" },
    { endpoint: "getUsers", why: "no screen calls it (the chat list reads profiles)" },
    { endpoint: "getUser", why: "no screen calls it (the chat list reads profiles)" },
  ],
  // The meeting comes first because the documents and survey are fetched by its id; the event must
  // already be selected in the store. Refused documents or missing surveys throw here, while the
  // note, link and hashtag fall back to text.
  setup: async ({ root }) => {
    const api = root.api;
    await root.meetingStore.getMeetings();
    data.meeting = root.meetingStore.meetings![0];
    runInAction(() => (root.meetingStore.selectedMeeting = data.meeting));
    const event = root.eventStore.selectedEvent!;
    const thanks = await api.getThankYouDetails(event.id!);
    data.note = String(
      (thanks.kind === "ok" && (thanks.thankyou as { note?: unknown })?.note) || "",
    );
    const docs = await api.getMeetingDocuments(data.meeting.id!);
    if (docs.kind !== "ok") throw new Error("no meeting documents");
    const { event_docs = [], group_docs = [], meeting_docs = [] } = docs.documents;
    // Takes the first document across the lists in the order event, group, meeting: with no event
    // documents and one group document, that group document's filename is used.
    data.docTitle = String([...event_docs, ...group_docs, ...meeting_docs][0]?.filename);
    const ms = await api.getMeetingSurvey(data.meeting.id!);
    const es = await api.getEventSurvey(event.id!);
    if (ms.kind !== "ok" || es.kind !== "ok" || !ms.survey || !es.survey)
      throw new Error("the demo meeting and event need surveys");
    data.meetingSurvey = ms.survey;
    data.eventSurvey = es.survey;
    await root.eventStore.getEventUsers();
    data.me = root.userStore.currentUser!;
    // eventUsers is filled by the call above. Someone other than the member is needed, with a
    // first name, because the profile case looks for that name in the form.
    data.other = root.eventStore.eventUsers.find((u) => u.id !== data.me.id && u.firstname)!;
    data.vendor = String(root.clientStore.clients.find((c) => c.logo_url)?.vendor);
    const links = await api.getOtherResourceLinks();
    data.link = String((links?.[0] as { description?: unknown } | undefined)?.description);
    const social = (await api.getSocialMediaSearchTerms(event.id!)) as {
      social?: { twitter?: { search_tags?: { tag?: string }[] } };
    };
    data.hashtag = String(social?.social?.twitter?.search_tags?.[0]?.tag ?? "");
  },
};
