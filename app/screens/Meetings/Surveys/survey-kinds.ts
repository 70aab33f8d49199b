/*
 * Gathers what differs between the two surveys into one table, so code that holds a SurveyKind can
 * load, read and send without asking which survey it has. Each function is handed the store as an
 * argument, so the table keeps no state of its own. Loading gives back only an outcome; the survey
 * itself is then read through the details function.
 */
import type { LoadOutcome } from "../../../stores/load";
import type { SurveyDetails } from "../../../stores/record-types";
import type { AnswersBody, SurveyStore } from "../../../stores/survey-store";

export type SurveyKindName = "meeting" | "event";

/** What differs between the meeting report and the event feedback survey. */
export interface SurveyKind {
  load: (store: SurveyStore) => Promise<LoadOutcome>;
  /**
   * Undefined is an allowed result, so a caller has to cope with there being no survey to show.
   */
  details: (store: SurveyStore) => SurveyDetails | undefined;
  send: (store: SurveyStore, questionId: number | string, body: AnswersBody) => Promise<void>;
  showsDateBand: boolean;
  noSurveyText: string;
  /** Android pads the page above the keyboard for the meeting survey only. */
  padsForKeyboard: boolean;
}

/**
 * Record over SurveyKindName makes the compiler ask for a row for each name: adding a kind to the
 * union without one here is a type error.
 */
export const SURVEY_KINDS: Record<SurveyKindName, SurveyKind> = {
  meeting: {
    load: (store) => store.getMeetingSurvey(),
    // A function, so the property is read at each call; a value stored here would stay as it was
    // when the module loaded.
    details: (store) => store.meetingSurveyDetails,
    send: (store, id, body) => store.sendMeetingSurveyResponse(id, body),
    showsDateBand: true,
    noSurveyText: "There are no surveys available for this meeting.",
    padsForKeyboard: true,
  },
  event: {
    load: (store) => store.getEventSurvey(),
    details: (store) => store.eventSurveyDetails,
    send: (store, id, body) => store.sendEventSurveyResponse(id, body),
    showsDateBand: false,
    noSurveyText: "There are no surveys available for this event.",
    padsForKeyboard: false,
  },
};

export const SEND_ERROR = "There was an error updating the survey. Check your connection.";
export const SUBMITTED = "Survey successfully submitted!";
