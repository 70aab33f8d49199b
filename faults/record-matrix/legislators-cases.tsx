/*
 * Lists, endpoint by endpoint, the broken answers that legislator and bill screens may receive and
 * the word each screen should then be summed up by. setup reads real records through the root's
 * api and stores into the module-level data object; the body builders, prepare and shown are
 * functions, so they read data only when called, which has to be after setup. Each shown boils the
 * screen down to one word from the same vocabulary as loaded, failed and expect.
 */
import "../../app/test-support/flash-list-layout";
import "../../app/test-support/quiet-chat-service";
import { fireEvent } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { SponsorTab } from "../../app/screens/Bills/SponsorTab";
import { VoteTab } from "../../app/screens/Bills/VoteTab";
import { LegislatorBillsHome } from "../../app/screens/Legislators/LegislatorBillsHome";
import { LegislatorsHome } from "../../app/screens/Legislators/LegislatorsHome";
import type { Bill, Legislator, Vote } from "../../app/stores/record-types";
import {
  anyButton,
  type RecordMatrix,
  has,
  hasLabel,
  lastByLabel,
  failing,
  spinning,
  type RecordCase,
} from "../../app/test-support/record-matrix";

const OBJECT = { x: 1 };

/**
 * The casts hide that the records start undefined: before setup, data.sponsor.full_name throws,
 * while spreading data.sponsor quietly yields an empty object.
 */
const data = {
  legislator: undefined as unknown as Legislator,
  sponsor: undefined as unknown as Legislator,
  legBill: undefined as unknown as Bill,
  eventBill: undefined as unknown as Bill,
  vote: undefined as unknown as Vote,
  found: undefined as unknown as Legislator,
  search: "",
};

/**
 * Binds side so the tab can be used without props; this side goes with selectedLegislatorBill, the
 * event side with selectedEventBill.
 */
function LegislatorSponsors() {
  return <SponsorTab side="legislator" />;
}
function EventSponsors() {
  return <SponsorTab side="event" />;
}
function EventVotes() {
  return <VoteTab side="event" />;
}

const NO_SPONSOR = "There are no sponsors for this bill.";
/**
 * Shared by both sponsor cases. The exact name is tested before the loose /^Open/ pattern, which
 * would match a named sponsor too and report it as unnamed.
 */
const sponsorShown = () => {
  if (failing()) return "failed";
  if (hasLabel(`Open ${data.sponsor.full_name}`)) return "sponsor";
  if (has(NO_SPONSOR)) return "no sponsor";
  return hasLabel(/^Open/) ? "unnamed sponsor" : "nothing";
};

const CASES: RecordCase[] = [
  {
    endpoint: "getLegislator",
    path: "/v4/legislators/*",
    Screen: LegislatorSponsors,
    textForList: () => ({ legislator: { ...data.sponsor, media: "not a list" } }),
    objectForText: () => ({ legislator: { ...data.sponsor, full_name: OBJECT } }),
    nullElement: () => ({ legislator: { ...data.sponsor, media: [null] } }),
    loaded: "sponsor",
    failed: "failed",
    expect: {
      "text for list": ["sponsor", "no sponsor"],
      "object for text": ["unnamed sponsor", "failed"],
      "null element": ["sponsor", "failed"],
    },
    // eventBill serves here as well because setup picked it for its numeric sponsor_id, and that
    // sponsor is data.sponsor.
    prepare: (root) => runInAction(() => (root.eventStore.selectedLegislatorBill = data.eventBill)),
    shown: sponsorShown,
  },
  {
    endpoint: "getLegislatorBills",
    path: "/v4/legislators/*/bills",
    Screen: LegislatorBillsHome,
    textForList: () => ({ bills: "not a list" }),
    objectForText: () => ({ bills: [{ ...data.legBill, title: OBJECT }] }),
    nullElement: () => ({ bills: [null] }),
    loaded: "rows",
    failed: "failed",
    expect: { "object for text": ["untitled row", "failed"] },
    // Emptying legislatorBills keeps rows of an earlier load from being taken for the result of
    // this one.
    prepare: (root) =>
      runInAction(() => {
        root.eventStore.selectedLegislator = data.legislator;
        root.eventStore.legislatorBills = undefined;
      }),
    // With the title Clean Water, the ending (: |$) accepts "Bill Clean Water" and "Bill Clean
    // Water: summary" but not "Bill Clean Water Act". A row with another label falls through to
    // the last line as untitled.
    shown: () => {
      if (failing()) return "failed";
      // A row is named by its title, then the summary under it.
      if (hasLabel(new RegExp(`^Bill ${data.legBill.title}(: |$)`))) return "rows";
      if (spinning()) return "loading";
      if (has("There are no bills for this legislator.")) return "empty";
      return hasLabel(/^Bill/) ? "untitled row" : "nothing";
    },
  },
  {
    endpoint: "getAllLegislators",
    path: "/v4/legislators/",
    Screen: LegislatorsHome,
    textForList: () => ({ legislators: "not a list" }),
    objectForText: () => ({ legislators: [{ ...data.found, full_name: OBJECT }] }),
    nullElement: () => ({ legislators: [null] }),
    loaded: "found",
    // A failed search says so, over the event's legislators matching the text: none here.
    failed: "failed",
    expect: { "object for text": ["unnamed row", "failed"] },
    prepare: (root) => runInAction(() => (root.eventStore.allLegislators = undefined)),
    trigger: async () => {
      const field = lastByLabel("Search");
      await fireEvent.changeText(field, data.search);
      await fireEvent(field, "blur");
    },
    triggerCalls: true,
    shown: () => {
      if (failing()) return "failed";
      if (hasLabel(`Open ${data.found.full_name}`)) return "found";
      if (hasLabel(/^Open/)) return "unnamed row";
      return has("Legislators") ? "no rows" : "nothing";
    },
  },
  {
    endpoint: "getBillVotes",
    path: "/v4/bills/*/votes",
    Screen: EventVotes,
    textForList: () => ({ votes: "not a list" }),
    objectForText: () => ({ votes: [{ ...data.vote, question: OBJECT }] }),
    nullElement: () => ({ votes: [null] }),
    loaded: "votes",
    failed: "failed",
    expect: { "object for text": ["no question", "failed"] },
    prepare: (root) => runInAction(() => (root.eventStore.selectedEventBill = data.eventBill)),
    shown: () => {
      if (failing()) return "failed";
      if (has(String(data.vote.question))) return "votes";
      if (spinning()) return "loading";
      if (has("There are no votes.")) return "empty";
      return has("Yeas") ? "no question" : "nothing";
    },
  },
  {
    endpoint: "getBillSponsors",
    path: "/v4/bills/*/sponsors",
    Screen: EventSponsors,
    textForList: () => ({ sponsor: data.sponsor, coSponsors: "not a list" }),
    // With no co-sponsors, an Open label can come only from the sponsor, which makes "unnamed
    // sponsor" unambiguous.
    objectForText: () => ({ sponsor: { ...data.sponsor, full_name: OBJECT }, coSponsors: [] }),
    nullElement: () => ({ sponsor: data.sponsor, coSponsors: [null] }),
    loaded: "sponsor",
    failed: "failed",
    expect: {
      "object for text": ["unnamed sponsor", "failed"],
      "null element": ["sponsor", "failed"],
      // An answer with neither a sponsor nor co-sponsors is the service saying there are none.
      "{}": ["no sponsor"],
    },
    prepare: (root) => runInAction(() => (root.eventStore.selectedEventBill = data.eventBill)),
    // An Open label counts here only if anyButton() also holds; otherwise, with no failure line
    // and no empty text, the screen is reported as "nothing".
    shown: () => (failing() || anyButton() || has(NO_SPONSOR) ? sponsorShown() : "nothing"),
  },
];

export const LEGISLATORS_MATRIX: RecordMatrix = {
  title: "Legislators and bills",
  cases: CASES,
  unused: [
    { endpoint: "getBill", why: "no screen calls it (the tabs read the bill chosen on the list)" },
    { endpoint: "getLegislatorNotes", why: "no screen calls it" },
  ],
  // Order matters: the event lists go into the store first, the bill is chosen from them, and the
  // sponsor, votes and legislator bills are then looked up by ids from that chain. A refused
  // lookup throws here, before a case can compare against a missing record.
  setup: async ({ root }) => {
    const api = root.api;
    await root.eventStore.getEventBills();
    await root.eventStore.getEventLegislators();
    const bills = root.eventStore.eventBills ?? [];
    // Both sponsor cases need a bill whose sponsor can be fetched. If none has a numeric
    // sponsor_id, the lookup below throws on undefined.
    const withSponsor = bills.find((b) => typeof b.sponsor_id === "number")!;
    data.eventBill = withSponsor;
    data.legBill = withSponsor;
    const sponsor = await api.getLegislator(withSponsor.sponsor_id!);
    if (sponsor.kind !== "ok") throw new Error("no sponsor");
    data.sponsor = sponsor.legislator;
    data.legislator = sponsor.legislator;
    const votes = await api.getBillVotes(withSponsor.id!);
    if (votes.kind !== "ok") throw new Error("no votes");
    // Number() lets a bill_id of "12" match the bill's id 12.
    data.vote = votes.votes.find((v) => Number(v.bill_id) === withSponsor.id)!;
    const legBills = await api.getLegislatorBills(data.legislator.id!);
    if (legBills.kind !== "ok") throw new Error("no legislator bills");
    data.legBill = legBills.bills[0];
    // Someone the service finds whom the event's list would not: a failed search shows no one.
    const all = await api.getAllLegislators("");
    if (all.kind !== "ok") throw new Error("no legislators");
    const events = root.eventStore.eventLegislators ?? [];
    const names = events
      .flatMap((l) => [l.firstname ?? "", l.lastname ?? ""])
      .map((n) => n.toLowerCase());
    // The last name must have at least three letters and must not occur inside an event
    // legislator's first or last name, ignoring case. "Lee" is passed over if the event has an
    // "Ashlee", since "ashlee" contains "lee"; "Li" is too short.
    data.found = all.legislators.find(
      (l) =>
        !events.some((e) => e.id === l.id) &&
        (l.lastname ?? "").length > 2 &&
        !names.some((n) => n.includes((l.lastname ?? "").toLowerCase())),
    )!;
    data.search = String(data.found.lastname);
  },
};
