import type { Choice, SurveyDetails } from "../../../stores/record-types";

export type { Choice };

/** Question id -> chosen choice id (choice questions) or typed text (text questions). */
export type AnswersMap = Record<string, number | string>;

export function choicesOf(question: { choices?: unknown }): Choice[] {
  return Array.isArray(question.choices)
    ? question.choices.filter((c): c is Choice => Boolean(c) && typeof c === "object")
    : [];
}

/** The member's earlier answers, read from the survey; a later choice wins within a question. */
export function answersFromSurvey(survey: SurveyDetails | undefined): AnswersMap {
  const answers: AnswersMap = {};
  for (const question of survey?.questions ?? []) {
    for (const choice of choicesOf(question)) {
      if (!choice.user_answer || choice.question_id === undefined) continue;
      const text = choice.user_answer_text;
      const value = text !== undefined && text !== null ? text : choice.id;
      if (value !== undefined) answers[String(choice.question_id)] = value;
    }
  }
  return answers;
}

export function isChosen(answers: AnswersMap | undefined, choice: Choice): boolean {
  if (!answers || choice.question_id === undefined || choice.id === undefined) return false;
  return answers[String(choice.question_id)] === choice.id;
}

/** Text typed into the text answers, by question and choice, kept for the screen's life. */
export type Drafts = Map<string, string>;

export const draftKey = (choice: Choice) => `${String(choice.question_id)}:${String(choice.id)}`;
