import { when } from "mobx";
import { isSystemItem } from "../stores/chat-items";
import type { RootStore } from "../stores/root-store";

/** The ids an address carries, by the name of the path's parameter. */
export type Ids = Record<string, string>;

interface Rule {
  /** The ids of what the screen shows, read from the stores' selection. */
  ids: (stores: RootStore) => Ids | undefined;
  /** Selects the records the ids name from what the stores hold; false when one is missing. */
  select: (stores: RootStore, ids: Ids) => Promise<boolean>;
}

// Lists a screen below loads; a page opened at an address waits for them this long at most.
const WAIT_MS = 15000;

async function waitFor<T>(find: () => T | undefined): Promise<T | undefined> {
  try {
    let found: T | undefined;
    await when(() => (found = find()) !== undefined, { timeout: WAIT_MS });
    return found;
  } catch {
    return undefined;
  }
}

const idOf = (record: { id?: unknown } | undefined): string | undefined =>
  record?.id === undefined || record.id === null ? undefined : String(record.id);

// A list that has arrived gives its answer; one still empty may yet be loading.
const inList = <T extends { id?: unknown }>(list: T[] | undefined, id: string) =>
  list && list.length > 0 ? (list.find((r) => idOf(r) === id) ?? null) : undefined;

async function selectFrom<T extends { id?: unknown }>(
  list: () => T[] | undefined,
  id: string | undefined,
  choose: (record: T) => unknown,
): Promise<boolean> {
  if (id === undefined) return false;
  const record = await waitFor(() => inList(list(), id));
  if (!record) return false;
  await choose(record);
  return true;
}

const meetingIds = (s: RootStore): Ids | undefined => {
  const meetingId = idOf(s.meetingStore.selectedMeeting);
  return meetingId ? { meetingId } : undefined;
};

const meeting: Rule = {
  ids: meetingIds,
  select: (s, { meetingId }) =>
    s.meetingStore.selectedMeeting && idOf(s.meetingStore.selectedMeeting) === meetingId
      ? Promise.resolve(true)
      : selectFrom(
          () => s.meetingStore.meetings,
          meetingId,
          (m) => s.meetingStore.selectMeeting(m),
        ),
};

const userId = (s: RootStore): string | undefined => {
  const user = s.userStore.selectedUser;
  if (!user) return undefined;
  return isSystemItem(user) ? "system" : idOf(user);
};

const attendee: Rule = {
  ids: (s) => {
    const ids = meetingIds(s);
    const user = userId(s);
    return ids && user ? { ...ids, userId: user } : undefined;
  },
  select: async (s, ids) => {
    if (!(await meeting.select(s, ids))) return false;
    await s.meetingStore.getMeetingAttendees();
    return selectFrom(
      () => s.meetingStore.selectedMeetingAttendees ?? [],
      ids.userId,
      (u) => s.userStore.selectUser(u),
    );
  },
};

const legislator: Rule = {
  ids: (s) => {
    const legislatorId = idOf(s.eventStore.selectedLegislator);
    return legislatorId ? { legislatorId } : undefined;
  },
  select: (s, { legislatorId }) =>
    selectFrom(
      () => s.eventStore.eventLegislators,
      legislatorId,
      (l) => void s.eventStore.openListedLegislator(l),
    ),
};

const legislatorBill: Rule = {
  ids: (s) => {
    const billId = idOf(s.eventStore.selectedLegislatorBill);
    return billId ? { billId } : undefined;
  },
  select: async (s, { billId }) => {
    await s.eventStore.getLegislatorBills();
    return selectFrom(
      () => s.eventStore.legislatorBills,
      billId,
      (b) => s.eventStore.selectLegislatorBill(b),
    );
  },
};

const eventBill: Rule = {
  ids: (s) => {
    const billId = idOf(s.eventStore.selectedEventBill);
    return billId ? { billId } : undefined;
  },
  select: (s, { billId }) =>
    selectFrom(
      () => s.eventStore.eventBills,
      billId,
      (b) => s.eventStore.selectEventBill(b),
    ),
};

const member: Rule = {
  ids: (s) => {
    const user = userId(s);
    return user ? { userId: user } : undefined;
  },
  select: (s, { userId: id }) =>
    selectFrom(
      () => s.eventStore.eventUsers,
      id,
      (u) => s.userStore.selectUser(u),
    ),
};

// The directory's own row opens the member's own record, which is editable; every other row a
// participant's. The member's record is taken once this session's load of it is over, so a
// fresher one does not replace it under the open profile; a participant is chosen only once
// the member is known not to be them.
const directoryPerson: Rule = {
  ids: member.ids,
  select: async (s, { userId: id }) => {
    if (id === undefined) return false;
    await s.authStore.resumeSession().catch(() => undefined);
    const person = await waitFor(() => {
      const me = s.userStore.currentUser;
      if (me && idOf(me) === id) return me;
      return me ? inList(s.eventStore.eventUsers, id) : undefined;
    });
    if (!person) return false;
    await s.userStore.selectUser(person);
    return true;
  },
};

const conversation: Rule = {
  ids: member.ids,
  select: async (s, { userId: id }) => {
    if (id === undefined) return false;
    const item = await waitFor(() => {
      const { chats } = s.userStore;
      if (chats.length === 0) return undefined;
      return chats.find((c) => (isSystemItem(c) ? "system" : idOf(c)) === id) ?? null;
    });
    if (!item) return false;
    await s.userStore.selectChatUser(item);
    return true;
  },
};

const meetingLegislator: Rule = {
  ids: meetingIds,
  select: async (s, ids) => {
    if (!(await meeting.select(s, ids))) return false;
    const found = s.meetingStore.selectedMeeting?.legislator;
    if (found) s.eventStore.selectLegislator(found);
    return Boolean(found);
  },
};

// Below the meeting's legislator, the selection made above is the one shown.
const underMeetingLegislator: Rule = {
  ids: () => ({}),
  select: (s) => Promise.resolve(s.eventStore.selectedLegislator !== undefined),
};

const ownProfile: Rule = {
  ids: (s) =>
    s.userStore.currentUser && s.userStore.selectedUser === s.userStore.currentUser
      ? {}
      : undefined,
  select: async (s) => {
    const me = await waitFor(() => s.userStore.currentUser);
    if (!me) return false;
    await s.userStore.selectUser(me);
    return true;
  },
};

// By route, or by the area's route and the route where one name lives in two stacks.
const RULES: Readonly<Record<string, Rule>> = {
  MeetingDetail: meeting,
  SpeakerBio: meeting,
  TalkingPoints: meeting,
  Attendees: meeting,
  MeetingDocuments: meeting,
  Survey: meeting,
  LegislatorDetailStack: meetingLegislator,
  UserProfile: attendee,
  AttendeeChat: attendee,
  LegislatorDetail: legislator,
  LegislatorBio: legislator,
  LegislatorCommittees: legislator,
  LegislatorActions: legislator,
  LegislatorBills: legislator,
  LegislatorBillsDetail: legislatorBill,
  BillsDetail: eventBill,
  "Directory/CurrentProfile": directoryPerson,
  DirectoryChat: member,
  MessageListChat: conversation,
  "More/CurrentProfile": ownProfile,
};

// The legislator's pages inside a meeting show the meeting's legislator; a bill is picked there.
const UNDER_MEETING_LEGISLATOR = new Set([
  "LegislatorDetail",
  "LegislatorBio",
  "LegislatorCommittees",
  "LegislatorActions",
  "LegislatorBills",
]);

export function ruleFor(area: string | undefined, route: string): Rule | undefined {
  if (area === "Home" && UNDER_MEETING_LEGISLATOR.has(route)) return underMeetingLegislator;
  return RULES[`${area}/${route}`] ?? RULES[route];
}
