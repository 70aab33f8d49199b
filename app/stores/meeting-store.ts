import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { DocumentSet, Meeting, TalkingPoint, User } from "./record-types";
import type { RootStore } from "./root-store";

/** Meetings that share one local calendar day (or all the meetings without a start time). */
export type DayGroup = Meeting[];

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
  state: "pending" | "done" | "error" = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  async getMeetings(): Promise<void> {}

  async getMeeting(): Promise<void> {}

  async getMeetingDocuments(): Promise<void> {}

  async getMeetingTalkingPoints(): Promise<void> {}

  async getMeetingAttendees(): Promise<void> {}

  /** Rejects when the check-in was not accepted, so the caller can say so. */
  async checkinMeeting(): Promise<void> {}

  async selectMeeting(meeting: Meeting | undefined): Promise<void> {
    this.selectedMeeting = meeting;
  }

  async setCurrentMeetingLocation(): Promise<void> {}

  resetMeetings(): void {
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
