import type * as R from "./api-results";
import { convertList, isJsonObject, objectOf, pick } from "./converters";
import { listOf, objectRead, problemOf, segment, under, wholeBodyAbsent } from "./exchange";
import type { HttpClient } from "./http-client";
import type { Answer, AnswersBody, JsonObject, Question, SurveyDetails } from "./records";

// The two surveys, a meeting's report and the event's feedback, each at the same place under
// its owner; answers go one question at a time.
type Owner = "meetings" | "events";
const surveyPath = (owner: Owner) => under(owner, "/survey");
const answersPath = (owner: Owner) => (id: number | string, questionId: number | string) =>
  `/${owner}/${segment(id)}/survey/questions/${segment(questionId)}/answers`;

export function convertQuestion(raw: unknown): Question {
  return pick<Question>(objectOf(raw, "question"), [
    "choices",
    "id",
    "question",
    "question_order",
    "question_type",
    "survey_id",
  ]);
}

export function convertSurvey(raw: unknown): SurveyDetails {
  return pick<SurveyDetails>(
    objectOf(raw, "survey"),
    [
      "enddate",
      "ends",
      "endtime",
      "id",
      "lobbyday_id",
      "meeting_id",
      "name",
      "questions",
      "standalone",
      "starts",
      "startdate",
      "starttime",
    ],
    { questions: (value) => convertList(value, "survey.questions", convertQuestion) },
  );
}

export function convertAnswer(raw: unknown): Answer {
  return pick<Answer>(objectOf(raw, "answer"), ["answer_text", "choice_id", "id"]);
}

const surveyOf = (body: JsonObject) => ({ survey: convertSurvey(body.survey) });
const answersOf = (body: JsonObject) => ({ answers: listOf(body, "answers", convertAnswer) });

/**
 * Sends one question's answers to the address `path` makes: a problem record for a failed
 * exchange, otherwise the body as it came. A body that is not JSON (a proxy's HTML page) did
 * not come from the service: the answer was not stored.
 */
const answersSender =
  (path: (id: number | string, questionId: number | string) => string) =>
  async (
    http: HttpClient,
    id: number | string,
    questionId: number | string,
    body: AnswersBody,
  ): Promise<R.SurveySendResult> => {
    const response = await http.put(path(id, questionId), body);
    if (!response.ok) {
      const problem = problemOf(response);
      if (problem) return problem;
    }
    if (isJsonObject(response.data)) return response.data as R.SurveySendAnswer;
    return wholeBodyAbsent(response) ? undefined : { kind: "bad-data" };
  };

/** The operations of one kind of survey, under their names in the log. */
function surveyOperations(owner: Owner, names: { survey: string; answers: string }) {
  return {
    survey: objectRead(names.survey, surveyPath(owner), surveyOf),
    answers: objectRead(names.answers, answersPath(owner), answersOf),
    send: answersSender(answersPath(owner)),
  };
}

export const meetingSurvey = surveyOperations("meetings", {
  survey: "getMeetingSurvey",
  answers: "getMeetingSurveyResponse",
});

export const eventSurvey = surveyOperations("events", {
  survey: "getEventSurvey",
  answers: "getEventSurveyResponse",
});
