/*
 * Loads the survey of the selected meeting or event, sends a member's answers and reads back the
 * answers given. Both kinds run through the same private methods, and a table tells them which
 * resource to ask for and which field to fill. The ids come from the selection in the meeting and
 * event stores at the time of the call, so something has to be selected first. Both kinds share
 * one loading flag and one state.
 */
import { makeAutoObservable, runInAction } from "mobx";
import type { Api } from "../services/api/api";
import { resource } from "../services/day-store/kept-day";
import {
  isProblem,
  load,
  markLoaded,
  messageOf,
  readPayload,
  required,
  type LoadOutcome,
  type LoadState,
} from "./load";
import type { Answer, AnswersBody, SurveyDetails } from "./record-types";
import type { RootStore } from "./root-store";

export type { AnswersBody };

type SurveyKind = "meeting" | "event";

// What differs between the two kinds: where each is asked for and where the store keeps it.
const KINDS = {
  meeting: {
    survey: "getMeetingSurvey",
    answers: "getMeetingSurveyResponse",
    field: "meetingSurveyDetails",
  },
  event: {
    survey: "getEventSurvey",
    answers: "getEventSurveyResponse",
    field: "eventSurveyDetails",
  },
} as const;

export class SurveyStore {
  meetingSurveyDetails: SurveyDetails | undefined = undefined;
  eventSurveyDetails: SurveyDetails | undefined = undefined;
  isLoading = true;
  state: LoadState = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    // The two links stay plain references; the root store leaves out the same two names when it
    // remembers the values to put back at a session's end.
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  private meetingId(): number {
    const meeting = required(this.rootStore.meetingStore.selectedMeeting, "meeting");
    return required(meeting.id, "meeting id");
  }

  private eventId(): number {
    return required(required(this.rootStore.eventStore.selectedEvent, "event").id, "event id");
  }

  private ownerId(kind: SurveyKind): number {
    return kind === "meeting" ? this.meetingId() : this.eventId();
  }

  getMeetingSurvey(): Promise<LoadOutcome> {
    return this.loadSurvey("meeting");
  }

  getEventSurvey(): Promise<LoadOutcome> {
    return this.loadSurvey("event");
  }

  private loadSurvey(kind: SurveyKind): Promise<LoadOutcome> {
    // For "event" this gives the resource "getEventSurvey" and the field eventSurveyDetails.
    const { survey, field } = KINDS[kind];
    return load(
      this,
      () => resource(survey, this.ownerId(kind)),
      (r) => {
        this[field] = r.survey;
      },
      { onError: (error) => console.log(messageOf(error)) },
    );
  }

  /** Rejects when the answer was not stored, so the survey screen can say so. */
  sendMeetingSurveyResponse(questionId: number | string, body: AnswersBody): Promise<void> {
    return this.send("meeting", questionId, body);
  }

  /** Rejects when the answer was not stored, so the survey screen can say so. */
  sendEventSurveyResponse(questionId: number | string, body: AnswersBody): Promise<void> {
    return this.send("event", questionId, body);
  }

  private async send(kind: SurveyKind, questionId: number | string, body: AnswersBody) {
    this.state = "pending";
    this.isLoading = true;
    let answer: unknown;
    try {
      // The id is looked up before the first await, so a selection that changes while the request
      // runs does not redirect the answer. The lookup sits inside the try, so an error it throws
      // is handled like a failed request.
      answer =
        kind === "meeting"
          ? await this.transportLayer.sendMeetingSurveyResponse(this.meetingId(), questionId, body)
          : await this.transportLayer.sendEventSurveyResponse(this.eventId(), questionId, body);
    } catch (error) {
      console.log(messageOf(error));
      // Code after an await no longer runs inside the MobX action that began the method, so the
      // change needs an action of its own.
      runInAction(() => {
        this.state = "error";
      });
      throw error;
    }
    // A stored answer comes back as the service's own body; a problem record means it was not stored.
    if (isProblem(answer)) throw new Error(`The answer was not stored (${answer.kind})`);
    const carried = answer as { kind?: unknown; survey?: SurveyDetails } | undefined;
    if (carried?.kind === "ok") {
      // The survey in an "ok" answer replaces the one kept for its kind, without a second load.
      markLoaded(this, () => {
        this[KINDS[kind].field] = carried.survey;
      });
    }
  }

  getMeetingSurveyResponse(questionId: number | string): Promise<Answer[] | undefined> {
    return this.answers("meeting", questionId);
  }

  getEventSurveyResponse(questionId: number | string): Promise<Answer[] | undefined> {
    return this.answers("event", questionId);
  }

  /**
   * The answers go to the caller and are not kept in a field of the store.
   */
  private async answers(
    kind: SurveyKind,
    questionId: number | string,
  ): Promise<Answer[] | undefined> {
    this.isLoading = true;
    try {
      return await readPayload(
        this,
        () => resource(KINDS[kind].answers, this.ownerId(kind), questionId),
        (r) => r.answers,
      );
    } catch (error) {
      console.log(messageOf(error));
      // Unlike a failed send, a failed read does not reject, so callers have to allow for
      // undefined.
      return undefined;
    }
  }
}
