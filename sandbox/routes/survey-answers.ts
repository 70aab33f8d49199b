/*
 * Reads and stores a member's survey answers in `world.answers`, for meetings and events alike.
 * Both functions first make sure the question belongs to the template, then build the same
 * `answerKey` from group, member, scope and question. A write ends by calling `readAnswers`, so
 * its reply has the shape of a later read.
 */
import { isRecord, notFound, unprocessable } from "../http";
import { answerKey } from "../lookup";
import type { GroupData, Json, Member, SurveyTemplate, World } from "../state";

type Template = SurveyTemplate | { id: number; name: string; questions: [] };
type Scope = { kind: "meeting" | "event"; id: number };

/**
 * The cast is needed because one form of `Template` has an empty tuple for its questions; with
 * that form every lookup ends in the not-found error.
 */
function question(template: Template, questionId: number) {
  const found = (template.questions as SurveyTemplate["questions"]).find(
    (q) => q.id === questionId,
  );
  if (!found) throw notFound("question");
  return found;
}

export function readAnswers(
  world: World,
  group: GroupData,
  member: Member,
  template: Template,
  scope: Scope,
  questionId: number,
): Json {
  question(template, questionId);
  const sent = world.answers.get(answerKey(group, member, scope.kind, scope.id, questionId)) ?? [];
  // Ids are derived, not stored: for question 12 the answers get 12000, 12001 and so on, by
  // position. Nothing sent yet gives an empty list.
  return {
    answers: sent.map((a, i) => ({
      id: questionId * 1000 + i,
      choice_id: a.choice_id,
      answer_text: a.answer_text,
    })),
  };
}

/** Stores the member's answer to one question, replacing the one sent before. */
export function writeAnswers(
  world: World,
  group: GroupData,
  member: Member,
  template: Template,
  scope: Scope,
  questionId: number,
  body: unknown,
): Json {
  const q = question(template, questionId);
  if (!isRecord(body) || !Array.isArray(body.answers) || body.answers.length === 0) {
    throw unprocessable("`answers` must be a non-empty list");
  }
  // Any bad entry throws before `set` is reached, so the answers stored earlier stay whole.
  const answers = body.answers.map((raw) => {
    if (!isRecord(raw)) throw unprocessable("each answer must be a record");
    // "3" and 3 both match choice 3, and the number is what gets stored.
    const choiceId = Number(raw.choice_id);
    if (!q.choices.some((c) => c.id === choiceId))
      throw unprocessable("`choice_id` is not a choice of this question");
    if (typeof raw.answer_text !== "string") throw unprocessable("`answer_text` must be text");
    if (raw.answer_text.length > 10000) throw unprocessable("`answer_text` is too long");
    return { choice_id: choiceId, answer_text: raw.answer_text };
  });
  world.answers.set(answerKey(group, member, scope.kind, scope.id, questionId), answers);
  return readAnswers(world, group, member, template, scope, questionId);
}
