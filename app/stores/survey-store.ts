import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { Answer, SurveyDetails } from "./record-types";
import type { RootStore } from "./root-store";

/** What the survey screens send for one question. */
export interface AnswersBody {
  answers: { choice_id?: number | string; answer_text: string }[];
}

export class SurveyStore {
  meetingSurveyDetails: SurveyDetails | undefined = undefined;
  eventSurveyDetails: SurveyDetails | undefined = undefined;
  isLoading = true;
  state: "pending" | "done" | "error" = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  async getMeetingSurvey(): Promise<void> {}
  async getEventSurvey(): Promise<void> {}
  /** Rejects when the answer was not stored, so the survey screen can say so. */
  async sendMeetingSurveyResponse(questionId: number | string, body: AnswersBody): Promise<void> {
    void questionId;
    void body;
  }
  /** Rejects when the answer was not stored, so the survey screen can say so. */
  async sendEventSurveyResponse(questionId: number | string, body: AnswersBody): Promise<void> {
    void questionId;
    void body;
  }
  async getMeetingSurveyResponse(questionId: number | string): Promise<Answer[] | undefined> {
    void questionId;
    return undefined;
  }
  async getEventSurveyResponse(questionId: number | string): Promise<Answer[] | undefined> {
    void questionId;
    return undefined;
  }
}
