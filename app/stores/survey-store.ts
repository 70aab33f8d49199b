import { makeAutoObservable, runInAction } from "mobx";
import type { Api } from "../services/api/api";
import { resource } from "../services/day-store/kept-day";
import { isProblem, load, messageOf, required, type LoadOutcome, type LoadState } from "./load";
import type { Answer, AnswersBody, SurveyDetails } from "./record-types";
import type { RootStore } from "./root-store";

export type { AnswersBody };

type SurveyKind = "meeting" | "event";

export class SurveyStore {
  meetingSurveyDetails: SurveyDetails | undefined = undefined;
  eventSurveyDetails: SurveyDetails | undefined = undefined;
  isLoading = true;
  state: LoadState = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  private meetingId(): number {
    const meeting = required(this.rootStore.meetingStore.selectedMeeting, "meeting");
    return required(meeting.id, "meeting id");
  }

  private eventId(): number {
    return required(required(this.rootStore.eventStore.selectedEvent, "event").id, "event id");
  }

  async getMeetingSurvey(): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getMeetingSurvey", this.meetingId()),
      (r) => {
        this.meetingSurveyDetails = r.survey;
      },
      { onError: (error) => console.log(messageOf(error)) },
    );
  }

  async getEventSurvey(): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getEventSurvey", this.eventId()),
      (r) => {
        this.eventSurveyDetails = r.survey;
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
      answer =
        kind === "meeting"
          ? await this.transportLayer.sendMeetingSurveyResponse(this.meetingId(), questionId, body)
          : await this.transportLayer.sendEventSurveyResponse(this.eventId(), questionId, body);
    } catch (error) {
      console.log(messageOf(error));
      runInAction(() => {
        this.state = "error";
      });
      throw error;
    }
    // A stored answer comes back as the service's own body; a problem record means it was not stored.
    if (isProblem(answer)) throw new Error(`The answer was not stored (${answer.kind})`);
    const carried = answer as { kind?: unknown; survey?: SurveyDetails } | undefined;
    if (carried?.kind === "ok") {
      runInAction(() => {
        if (kind === "meeting") this.meetingSurveyDetails = carried.survey;
        else this.eventSurveyDetails = carried.survey;
        this.state = "done";
        this.isLoading = false;
      });
    }
  }

  getMeetingSurveyResponse(questionId: number | string): Promise<Answer[] | undefined> {
    return this.answers(() =>
      this.transportLayer.getMeetingSurveyResponse(this.meetingId(), questionId),
    );
  }

  getEventSurveyResponse(questionId: number | string): Promise<Answer[] | undefined> {
    return this.answers(() =>
      this.transportLayer.getEventSurveyResponse(this.eventId(), questionId),
    );
  }

  private async answers<R extends { kind: string }>(
    call: () => Promise<R>,
  ): Promise<Answer[] | undefined> {
    this.isLoading = true;
    try {
      const result = await call();
      return result.kind === "ok" ? (result as R & { answers: Answer[] }).answers : undefined;
    } catch (error) {
      console.log(messageOf(error));
      return undefined;
    }
  }
}
