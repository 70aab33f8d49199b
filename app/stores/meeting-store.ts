import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { Api } from "../services/api/api";
import type { CalendarScope } from "../services/calendar/calendar-entry";
import { resource } from "../services/day-store/kept-day";
import {
  nextMeetingIds,
  prefetchMeetings,
  type PrefetchReport,
} from "../services/day-store/prefetch";
import {
  load,
  messageOf,
  required,
  type Failure,
  type KeptShown,
  type LoadOutcome,
  type LoadState,
} from "./load";
import { groupMeetingsByDay } from "./meeting-days";
import { MeetingMarks } from "./meeting-marks";
import type { DocumentSet, JsonObject, Meeting, TalkingPoint, User } from "./record-types";
import type { RootStore } from "./root-store";
import type { Session } from "../services/session/session";

/** Meetings that share one calendar day of their shown time (or all without a start time). */
export type DayGroup = Meeting[];

/**
 * The check-in answer comes without its status, so an answer counts as accepted only when a
 * body came and it carries no error.
 */
export function checkInAccepted(answer: JsonObject | undefined): boolean {
  if (!answer) return false;
  return !("error" in answer) && !("errors" in answer) && answer.success !== false;
}

const logError = (error: unknown) => console.log(messageOf(error));

// The service does not say which meetings the member checked in to: the device keeps it.
const CHECK_INS = "check-ins";

export class MeetingStore {
  meetings: Meeting[] | undefined = [];
  meetingsByDateValid: DayGroup[] | undefined = [];
  meetingsTBD: DayGroup[] | undefined = [];
  eventChanged = false;
  selectedMeeting: Meeting | undefined = undefined;
  selectedMeetingAttendees: User[] | undefined = undefined;
  selectedMeetingTalkingPoints: TalkingPoint[] | undefined = undefined;
  selectedMeetingDocuments: DocumentSet | undefined = undefined;
  currentMeetingLat: number | undefined = undefined;
  currentMeetingLong: number | undefined = undefined;
  isLoading = true;
  state: LoadState = "pending";
  /** Why the last `getMeetings` failed; nothing once one has loaded. */
  meetingsFailure: Failure | undefined = undefined;
  /** Which meetings changed since the member last saw the list. */
  readonly marks = new MeetingMarks();
  /** When the meetings on screen arrived, while they are the ones kept on the device. */
  meetingsStoredAt: number | undefined = undefined;
  /** The meetings the member checked in to, by id, kept with the member's day. */
  checkIns: number[] = [];
  // The kept day's key the check-ins above were read from.
  private checkInsKey: string | undefined = undefined;
  // The member and lobby day whose meetings were last prefetched.
  private prefetched: string | undefined = undefined;
  // The session in which the meetings home was last opened.
  private homeOpenedIn: Session | undefined = undefined;

  /**
   * Whether the meetings home was opened before in this session: its first opening shows the
   * sign-in's own load, a later one (the screen drawn anew) loads again.
   */
  homeOpenedBefore(): boolean {
    const session = this.rootStore.session;
    const before = this.homeOpenedIn === session;
    this.homeOpenedIn = session;
    return before;
  }

  /** The group and lobby day the member's calendar entries belong to, and their alarm. */
  get calendarScope(): CalendarScope {
    return {
      group: this.rootStore.clientStore.selectedClient?.service_code ?? "",
      eventId: this.rootStore.eventStore.selectedEvent?.id ?? "",
      alarmMinutes: this.rootStore.reminders.calendarAlarmMinutes,
    };
  }

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    // The lists are replaced whole, never changed in place: watching the references is enough,
    // and a large lobby day is not copied into thousands of observable records.
    makeAutoObservable<this, "prefetched" | "homeOpenedIn" | "checkInsKey">(this, {
      prefetched: false,
      homeOpenedIn: false,
      checkInsKey: false,
      homeOpenedBefore: false,
      rootStore: false,
      transportLayer: false,
      meetings: observableRef,
      meetingsByDateValid: observableRef,
      meetingsTBD: observableRef,
    });
  }

  private selectedMeetingId(): number {
    return required(required(this.selectedMeeting, "meeting").id, "meeting id");
  }

  /**
   * Loads the lobby day's meetings. The list of the last good answer stays while the reload runs
   * and after a failed one: the day groups show it, and the calendar, the prefetch and an opened
   * address read it.
   */
  async getMeetings(shown?: KeptShown): Promise<LoadOutcome> {
    void this.readCheckIns();
    const asked = this.rootStore.eventStore.selectedEvent;
    return load(
      this,
      () => resource("getMeetingsList", required(required(asked, "event").id, "event id")),
      (result) => {
        // A late answer for a lobby day the member has since switched away from is dropped:
        // the meetings on screen belong to the selected event.
        if (this.rootStore.eventStore.selectedEvent?.id !== asked?.id) return;
        this.showMeetings(result.meetings);
      },
      {
        onError: logError,
        settled: (outcome) => {
          this.meetingsFailure = outcome.kind === "failed" ? outcome.failure : undefined;
          this.meetingsStoredAt = outcome.kind === "failed" ? outcome.storedAt : undefined;
        },
        shown,
      },
    );
  }

  /**
   * Once the day is on screen, asks in the background for the next meetings' pages, so that the
   * day is kept on the device. Once per member and lobby day.
   */
  prefetchDay(): Promise<PrefetchReport> | undefined {
    const event = this.rootStore.eventStore.selectedEvent?.id;
    const session = this.rootStore.session;
    const turn = `${session.id}:${String(event)}`;
    if (event === undefined || event === null || this.prefetched === turn) return undefined;
    this.prefetched = turn;
    const ids = nextMeetingIds(this.meetings ?? []);
    return prefetchMeetings(this.rootStore.keptDay, this.transportLayer, session, ids);
  }

  /** Puts a meetings list on screen, grouped by day. */
  showMeetings(list: Meeting[]): void {
    const days = groupMeetingsByDay(list);
    // The first list of a lobby day (the kept one, at a warm start) is what the member last saw.
    this.marks.refreshed(days.meetings);
    this.meetings = days.meetings;
    this.meetingsByDateValid = days.meetingsByDateValid;
    this.meetingsTBD = days.meetingsTBD;
    void this.keepMarks();
  }

  // The changed marks live with the kept day: a restart before they are opened keeps them.
  private marksKeyNow(): string | undefined {
    const event = this.rootStore.eventStore.selectedEvent?.id;
    return event === undefined || event === null
      ? undefined
      : this.rootStore.dayStore.keyOf(`meeting-marks(${encodeURIComponent(String(event))})`);
  }

  // Once per member and lobby day: the marks an earlier run kept, added to this run's.
  private readMarks(key: string | undefined): Promise<void> {
    if (key === this.marks.keptAt) return this.marks.keptRead;
    this.marks.keptAt = key;
    this.marks.keptRead = (async () => {
      const kept = key ? await this.rootStore.dayStore.get<unknown>(key) : undefined;
      runInAction(() => {
        if (this.marks.keptAt === key && kept) this.marks.restore(kept.payload);
      });
    })();
    return this.marks.keptRead;
  }

  /** Writes the marks once the kept ones are in, so a write never replaces marks unread. */
  private async keepMarks(): Promise<void> {
    const key = this.marksKeyNow();
    await this.readMarks(key);
    if (key && key === this.marks.keptAt) this.rootStore.dayStore.put(key, this.marks.kept());
  }

  async getMeeting(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getMeetingDetails", this.selectedMeetingId()),
      (result) => {
        // The fresh record replaces the selection only while that meeting is still the one open.
        if (result.meeting && this.selectedMeeting?.id === result.meeting.id) {
          this.selectedMeeting = result.meeting;
        }
      },
      { onError: logError, shown },
    );
  }

  async getMeetingDocuments(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getMeetingDocuments", this.selectedMeetingId()),
      (result) => {
        this.selectedMeetingDocuments = result.documents;
      },
      { onError: logError, shown },
    );
  }

  async getMeetingTalkingPoints(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getMeetingTalkingPoints", this.selectedMeetingId()),
      (result) => {
        this.selectedMeetingTalkingPoints = result.talkingPoints;
      },
      { onError: logError, shown },
    );
  }

  async getMeetingAttendees(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getMeetingAttendees", this.selectedMeetingId()),
      (result) => {
        this.selectedMeetingAttendees = result.users;
      },
      { onError: logError, shown },
    );
  }

  /** Rejects when the check-in was not accepted, so the caller can say so. */
  async checkinMeeting(): Promise<void> {
    const id = this.selectedMeetingId();
    const answer = await this.transportLayer.checkInMeeting(id);
    if (!checkInAccepted(answer)) throw new Error("The check-in was not accepted");
    runInAction(() => {
      if (!this.checkIns.includes(id)) this.checkIns = [...this.checkIns, id];
    });
    const key = this.rootStore.dayStore.keyOf(CHECK_INS);
    if (key) this.rootStore.dayStore.put(key, [...this.checkIns]);
  }

  isCheckedIn(meeting: Meeting | undefined): boolean {
    return typeof meeting?.id === "number" && this.checkIns.includes(meeting.id);
  }

  // Once per member: their kept check-ins, or none for a member whose day is not kept here.
  private async readCheckIns(): Promise<void> {
    const key = this.rootStore.dayStore.keyOf(CHECK_INS);
    if (key === this.checkInsKey) return;
    this.checkInsKey = key;
    this.checkIns = [];
    const kept = key ? await this.rootStore.dayStore.get<unknown>(key) : undefined;
    const ids = Array.isArray(kept?.payload)
      ? kept.payload.filter((id): id is number => typeof id === "number")
      : [];
    runInAction(() => {
      if (this.checkInsKey === key) this.checkIns = [...new Set([...ids, ...this.checkIns])];
    });
  }

  async selectMeeting(meeting: Meeting | undefined): Promise<void> {
    this.state = "pending";
    // Another meeting's coordinates would put its pin under this meeting's address.
    if (meeting?.id !== this.selectedMeeting?.id) {
      this.currentMeetingLat = undefined;
      this.currentMeetingLong = undefined;
    }
    this.selectedMeeting = meeting;
    const marked = meeting ? this.marks.changeOf(meeting) : undefined;
    this.marks.opening(meeting);
    if (marked) void this.keepMarks();
    if (meeting) {
      await this.setCurrentMeetingLocation();
    } else {
      this.currentMeetingLat = undefined;
      this.currentMeetingLong = undefined;
      this.selectedMeeting = undefined;
    }
  }

  /** Starts geocoding the selected meeting's address and returns without waiting for it. */
  async setCurrentMeetingLocation(): Promise<void> {
    const meeting = this.selectedMeeting;
    // The key is the build's geocoding key, which the service client was configured with.
    Promise.resolve()
      .then(() => this.transportLayer.geocodeAddress(meeting?.address ?? ""))
      .then(
        (coordinates) => this.geocodeSuccess(meeting, coordinates),
        (error: unknown) => this.geocodeError(meeting, error),
      );
  }

  // An answer for a meeting that is no longer open would put a pin on the wrong map. The
  // selection is compared by id: the fresh record of `getMeeting` replaces the object.
  private stillSelected(meeting: Meeting | undefined): boolean {
    return meeting?.id === this.selectedMeeting?.id;
  }

  geocodeSuccess(meeting: Meeting | undefined, coordinates: { lat: number; lng: number }): void {
    if (!this.stillSelected(meeting)) return;
    this.currentMeetingLat = coordinates.lat;
    this.currentMeetingLong = coordinates.lng;
  }

  geocodeError(meeting: Meeting | undefined, error: unknown): void {
    console.error(`error: ${messageOf(error)}`);
    if (!this.stillSelected(meeting)) return;
    this.currentMeetingLat = undefined;
    this.currentMeetingLong = undefined;
  }

  resetMeetings(): void {
    this.marks.reset();
    this.meetings = undefined;
    this.meetingsByDateValid = undefined;
    this.meetingsTBD = undefined;
    this.selectedMeetingAttendees = undefined;
    this.selectedMeetingDocuments = undefined;
    this.selectedMeetingTalkingPoints = undefined;
    this.eventChanged = true;
  }

  setEventChangedFalse = (): void => {
    this.eventChanged = false;
  };
}
