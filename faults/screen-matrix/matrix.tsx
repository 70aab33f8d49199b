// The list-screen x fault matrix, run in shards (one test file each) so that jest runs them side by side.
import "../../app/test-support/flash-list-layout";
import "../../app/test-support/quiet-chat-service";
import { screen, waitFor, act, fireEvent } from "@testing-library/react-native";
import { runInAction } from "mobx";
import type { ComponentType } from "react";
import type { Fault } from "../../sandbox/server";
import { BillsHome } from "../../app/screens/Bills/BillsHome";
import { Directory } from "../../app/screens/Directory/Directory";
import { LegislatorActions } from "../../app/screens/Legislators/LegislatorActions";
import { LegislatorCommittees } from "../../app/screens/Legislators/LegislatorCommittees";
import { LegislatorsHome } from "../../app/screens/Legislators/LegislatorsHome";
import { Attendees } from "../../app/screens/Meetings/Attendees";
import { MeetingsHome } from "../../app/screens/Meetings/MeetingsHome";
import { TalkingPoints } from "../../app/screens/Meetings/TalkingPoints";
import { Documents } from "../../app/screens/More/Documents";
import { OtherLobbyDays } from "../../app/screens/More/OtherLobbyDays";
import { WhatToExpect } from "../../app/screens/More/WhatToExpect";
import type { RootStore } from "../../app/stores/root-store";
import {
  resumeSession,
  sessionEndedBy,
  startWorld,
  TIMEOUT_MS,
  type FaultWorld,
} from "../../app/test-support/fault-world";
import { callTracker } from "../../app/test-support/in-flight";
import { renderScreen } from "../../app/test-support/screen-under-test";
import { scratchPort } from "../../jest/scratch-port";

/**
 * What a screen can show once its load has ended: its rows, its empty text, its spinner, the
 * failure line with "Try again", its page without rows (lists that have no empty text), or the
 * page drawn with an element whose text is blank ("drawn": neither spinner nor empty text).
 * "nothing" is a crashed or blank screen.
 */
type Shown = "rows" | "empty" | "loading" | "failed" | "no rows" | "drawn";

interface ScreenCase {
  endpoint: string;
  Screen: ComponentType;
  /** Sandbox path of the endpoint. */
  path: string;
  /** The list the app reads from the answer, and a text field of its elements. */
  listKey: string;
  textKey: string;
  /** The empty text, where the screen has one. */
  emptyText?: string;
  /** Something the screen always draws once loaded (a page title, the search field). */
  anchor: { text?: string; label?: string | RegExp };
  /** How drawn elements of the list are found. */
  row: { text?: RegExp; label?: RegExp };
  /** The converter refuses an element whose text is not text. */
  checksText?: boolean;
  /** Puts the store field back to what a first visit finds. */
  fresh: (root: RootStore) => void;
}

const SCREENS: ScreenCase[] = [
  {
    endpoint: "getMeetingsList",
    Screen: MeetingsHome,
    path: "/v4/users/current/events/*/meetings",
    listKey: "meetings",
    textKey: "title",
    emptyText: "There are no meetings for this event",
    anchor: {},
    row: { label: /^Meeting / },
    fresh: (root) => runInAction(() => root.meetingStore.resetMeetings()),
  },
  {
    endpoint: "getMeetingAttendees",
    Screen: Attendees,
    path: "/v4/meetings/*/users",
    listKey: "users",
    textKey: "firstname",
    emptyText: "There are no attendees for this meeting.",
    anchor: { text: "Attendees" },
    row: { label: /^Profile of / },
    fresh: (root) => runInAction(() => (root.meetingStore.selectedMeetingAttendees = undefined)),
  },
  {
    endpoint: "getMeetingTalkingPoints",
    Screen: TalkingPoints,
    path: "/v4/meetings/*/talking_points",
    listKey: "talking_points",
    textKey: "html_talking_point",
    emptyText: "There are no talking points for this meeting.",
    anchor: { text: "Talking Points" },
    row: { text: /^Thank the member/ },
    fresh: (root) =>
      runInAction(() => (root.meetingStore.selectedMeetingTalkingPoints = undefined)),
  },
  {
    endpoint: "getEventUsers",
    Screen: Directory,
    path: "/v4/events/*/users",
    listKey: "users",
    textKey: "firstname",
    // The member's row is named "My profile" and then the member's name.
    anchor: { label: /^My profile, / },
    row: { label: /^Profile of / },
    fresh: (root) => runInAction(() => (root.eventStore.eventUsers = [])),
  },
  {
    endpoint: "getEventLegislators",
    Screen: LegislatorsHome,
    path: "/v4/events/*/legislators",
    listKey: "legislators",
    textKey: "full_name",
    anchor: { text: "Legislators" },
    row: { label: /^Open / },
    fresh: (root) => runInAction(() => (root.eventStore.eventLegislators = undefined)),
  },
  {
    endpoint: "getEventBills",
    Screen: BillsHome,
    path: "/v4/events/*/bills",
    listKey: "bills",
    textKey: "title",
    emptyText: "There are no bills for this event.",
    anchor: { text: "Bills" },
    row: { label: /^Bill / },
    checksText: true,
    fresh: (root) => runInAction(() => (root.eventStore.eventBills = undefined)),
  },
  {
    endpoint: "getLegislatorCommittees",
    Screen: LegislatorCommittees,
    path: "/v4/legislators/*/committees",
    listKey: "committees",
    textKey: "name",
    emptyText: "There are no committees for this legislator.",
    anchor: { text: "Committees" },
    row: { text: /^Environment and Public Works$/ },
    fresh: (root) => runInAction(() => (root.eventStore.legislatorCommittees = undefined)),
  },
  {
    endpoint: "getLegislatorActions",
    Screen: LegislatorActions,
    path: "/v4/legislators/*/news",
    listKey: "results",
    textKey: "title",
    emptyText: "There are no actions for this legislator.",
    anchor: { text: "Legislator News" },
    row: { text: /^Smith pushes for water funding$/ },
    fresh: (root) => runInAction(() => (root.eventStore.legislatorActions = undefined)),
  },
  {
    endpoint: "getEventDocuments",
    Screen: Documents,
    path: "/v4/events/*/documents",
    listKey: "event_docs",
    textKey: "name",
    emptyText: "There are no documents for this event.",
    anchor: { text: "Documents" },
    row: { label: /^Lobby Day Agenda$/ },
    fresh: (root) => runInAction(() => (root.eventStore.eventDocuments = undefined)),
  },
  {
    endpoint: "getUserEvents",
    Screen: OtherLobbyDays,
    path: "/v4/users/current/events",
    listKey: "events",
    textKey: "name",
    emptyText: "There are no other lobby days for this client.",
    anchor: { text: "Other Lobby Days" },
    row: { label: /Lobby Day 2026$/ },
    fresh: (root) => runInAction(() => (root.eventStore.events = [])),
  },
  {
    endpoint: "getClientTraining",
    Screen: WhatToExpect,
    path: "/v4/clients/current/products/tolvane/training",
    listKey: "videos",
    textKey: "description",
    emptyText: "There is no training for this client.",
    anchor: { text: "What To Expect" },
    row: { label: /^Play / },
    checksText: true,
    fresh: (root) => runInAction(() => (root.clientStore.training = undefined)),
  },
];

interface FaultCase {
  name: string;
  fault: (s: ScreenCase) => Omit<Fault, "path" | "method">;
  /** What the screen shows when the answer still converts; every other fault is a failed load. */
  loads?: "rows" | "drawn";
}

const FAULTS: FaultCase[] = [
  { name: "500", fault: () => ({ status: 500 }) },
  { name: "401", fault: () => ({ status: 401 }) },
  { name: "404", fault: () => ({ status: 404 }) },
  { name: "time-out", fault: () => ({ delayMs: TIMEOUT_MS + 500 }) },
  { name: "reset", fault: () => ({ kind: "reset" }) },
  { name: "null", fault: () => ({ kind: "null" }) },
  { name: "text for list", fault: (s) => ({ body: nest(s, "not a list") }) },
  {
    name: "object for text",
    fault: (s) => ({ body: nest(s, [{ id: 1, [s.textKey]: { x: 1 } }]) }),
    loads: "drawn",
  },
  { name: "null element", fault: (s) => ({ body: nest(s, [null]) }) },
  { name: "{}", fault: () => ({ body: {} }) },
  {
    name: "10,000 items",
    fault: () => ({ kind: "huge-list", count: 10000 }),
    loads: "rows",
  },
  { name: "HTML page", fault: () => ({ kind: "html" }) },
];

/** The answer body with `value` where the app reads the list. */
function nest(s: ScreenCase, value: unknown): Record<string, unknown> {
  if (s.endpoint === "getLegislatorActions") return { data: { [s.listKey]: value } };
  if (s.endpoint === "getClientTraining") return { training: { [s.listKey]: value } };
  return { [s.listKey]: value };
}

/** Defines the cells of every `of`-th screen row, starting at row `shard` (1-based). */
export function defineScreenMatrix(shard: number, of: number): void {
  const rows = SCREENS.filter((_, i) => i % of === shard - 1);
  const port = scratchPort(21000 + shard);
  let world: FaultWorld;
  const outcomes = new Map<string, string>();

  /** The meeting and legislator the screens show. */
  async function select(root: RootStore): Promise<void> {
    await root.meetingStore.getMeetings();
    await root.meetingStore.selectMeeting(root.meetingStore.meetings![0]);
    await root.eventStore.getEventLegislators();
    root.eventStore.selectLegislator(root.eventStore.eventLegislators![0]);
  }

  beforeAll(async () => {
    world = await startWorld(port);
    const { root } = world;
    await select(root);
    calls.track(
      root.api,
      rows.map((s) => s.endpoint),
    );
  }, 30000);

  afterAll(async () => {
    printMatrix(rows, outcomes);
    await world?.stop();
  });

  afterEach(() => world.sandbox.faults.clear());

  /**
   * A blank-text element may or may not be findable as a row; either way the list is drawn. A
   * converter that checks the type of that text refuses the answer instead: a failed load.
   */
  function acceptedFor(s: ScreenCase, f: FaultCase): (Shown | "nothing")[] {
    if (f.loads !== "drawn") return [f.loads ?? "failed"];
    if (s.checksText) return ["failed"];
    return ["rows", s.emptyText ? "drawn" : "no rows"];
  }

  function count(find: { text?: RegExp | string; label?: RegExp | string }): number {
    return (
      (find.text ? screen.queryAllByText(find.text).length : 0) +
      (find.label ? screen.queryAllByLabelText(find.label).length : 0)
    );
  }

  function shown(s: ScreenCase): Shown | "nothing" {
    if (count(s.row) > 0) return "rows";
    if (screen.queryByTestId("load-failed")) return "failed";
    if (screen.queryByTestId("loading")) return "loading";
    if (s.emptyText && count({ text: s.emptyText }) > 0) return "empty";
    const anchored = !s.anchor.text && !s.anchor.label ? true : count(s.anchor) > 0;
    if (!anchored) return "nothing";
    return s.emptyText ? "drawn" : "no rows";
  }

  const calls = callTracker();

  describe.each(rows)("$endpoint", (s) => {
    it.each(FAULTS)(
      "$name: the screen shows its outcome and stays usable",
      async (f) => {
        s.fresh(world.root);
        world.sandbox.faults.add({ method: "GET", path: s.path, ...f.fault(s) });
        const from = calls.count();
        const { navigation, unmount } = await renderScreen(s.Screen, world.root);
        await calls.settleAfter(from);
        // A refused token ends the session once: the app leaves for sign-in and the member's
        // data is gone, so what the screen behind draws is no outcome.
        const ended = f.name === "401";
        const got = ended && sessionEndedBy(world.root) ? "session ended" : shown(s);
        const accepted = ended ? ["session ended"] : acceptedFor(s, f);
        outcomes.set(`${s.endpoint}|${f.name}`, accepted.includes(got) ? got : `FAIL ${got}`);
        expect(accepted).toContain(got);

        // The fault is over: "Try again" brings the rows.
        world.sandbox.faults.clear();
        // Signed in again after an ended session, the screen opened again loads.
        if (ended) await resumeSession(world.root, () => select(world.root));
        else if (got === "failed") {
          await fireEvent.press(screen.getAllByLabelText("Try again").at(-1)!);
          await waitFor(() => expect(count(s.row)).toBeGreaterThan(0), { timeout: 3000 });
        }
        // The screen opened again loads, and going back still works.
        await act(() => navigation().navigate("Again"));
        await waitFor(() => expect(count(s.row)).toBeGreaterThan(0), {
          timeout: 3000,
        });
        await act(() => navigation().goBack());
        expect(navigation().getCurrentRoute()?.name).toBe("Under");
        // A screen that reloads on focus does so now; its answer must not reach the next cell.
        await calls.settleAfter(0);
        await unmount();
      },
      90000,
    );
  });
}

function printMatrix(rows: ScreenCase[], outcomes: Map<string, string>): void {
  const names = FAULTS.map((f) => f.name);
  const width = Math.max(...rows.map((s) => s.endpoint.length));
  const lines = [
    ["endpoint".padEnd(width), ...names].join(" | "),
    ...rows.map((s) =>
      [
        s.endpoint.padEnd(width),
        ...names.map((n) => (outcomes.get(`${s.endpoint}|${n}`) ?? "-").padEnd(n.length)),
      ].join(" | "),
    ),
  ];
  process.stdout.write(`\nEndpoint x fault (what the screen showed)\n${lines.join("\n")}\n`);
}
