/*
 * Turns ids from requests into records, throwing the 404 error when nothing matches, so callers
 * can use a result without checking it. Events and meetings must also belong to the asking member.
 * For surveys, a template is combined with the answers kept in the world, which are found through
 * a key built from group, member, scope and question.
 */
import { notFound } from "./http";
import type {
  EventData,
  GroupData,
  JsonRecord,
  MeetingData,
  Member,
  SurveyTemplate,
  World,
} from "./state";

/**
 * An event of the group that the member does not attend gives the same "event not found" as an
 * unknown id, so the answer does not reveal that it exists.
 */
export function memberEvent(group: GroupData, member: Member, eventId: number): EventData {
  const event = group.events.find((e) => e.event.id === eventId);
  if (!event || !member.eventIds.includes(eventId)) throw notFound("event");
  return event;
}

/**
 * Membership is read from the meeting's attendeeIds, whereas for events it is read from the
 * member's own eventIds.
 */
export function memberMeeting(group: GroupData, member: Member, meetingId: number): MeetingData {
  const found = group.meetings.find((m) => m.meeting.id === meetingId);
  if (!found || !found.attendeeIds.includes(member.id)) throw notFound("meeting");
  return found;
}

/**
 * The profile is spread after the id, so an id key inside the profile would take precedence.
 */
export function userRecord(member: Member): JsonRecord {
  return { id: member.id, ...member.profile };
}

export function groupMember(group: GroupData, id: number): Member {
  const found = group.members.find((m) => m.id === id);
  if (!found) throw notFound("user");
  return found;
}

export function legislator(world: World, id: number) {
  const found = world.catalogue.legislators.find((l) => l.id === id);
  if (!found) throw notFound("legislator");
  return found;
}

export function bill(world: World, id: number) {
  const found = world.catalogue.bills.find((b) => b.id === id);
  if (!found) throw notFound("bill");
  return found;
}

/**
 * For example "acme:7:meeting:12:3". The scope word keeps meeting 12 and event 12 apart. Code that
 * stores answers must use this same key, or surveyFor will not find them.
 */
export function answerKey(
  group: GroupData,
  member: Member,
  scope: string,
  scopeId: number,
  questionId: number,
): string {
  return `${group.client.service_code}:${member.id}:${scope}:${scopeId}:${questionId}`;
}

/** A survey as the member sees it: each choice says whether the member chose or answered it. */
export function surveyFor(
  world: World,
  group: GroupData,
  member: Member,
  template: SurveyTemplate | { id: number; name: string; questions: [] },
  scope: { kind: "meeting" | "event"; id: number; lobbydayId: number },
): JsonRecord {
  // Meetings can share one template, so the meeting's id is added to give differing survey ids:
  // template 500 at meeting 12 becomes 512, while an event's survey stays 500.
  return {
    id: template.id + (scope.kind === "meeting" ? scope.id : 0),
    name: template.name,
    meeting_id: scope.kind === "meeting" ? scope.id : null,
    lobbyday_id: scope.lobbydayId,
    standalone: scope.kind === "event",
    starts: null,
    ends: null,
    startdate: null,
    enddate: null,
    starttime: null,
    endtime: null,
    questions: template.questions.map((q) => {
      // A question not yet answered has no entry, and the empty list leaves its choices unmarked.
      const sent = world.answers.get(answerKey(group, member, scope.kind, scope.id, q.id)) ?? [];
      return {
        id: q.id,
        survey_id: template.id,
        question: q.question,
        question_type: q.question_type,
        question_order: q.question_order,
        choices: q.choices.map((c) => {
          // The user_answer keys are left out for an unchosen choice, not set to false. The text
          // is added just for "text" questions.
          const answer = sent.find((a) => a.choice_id === c.id);
          return {
            id: c.id,
            question_id: q.id,
            choice: c.choice,
            ...(answer ? { user_answer: true } : {}),
            ...(answer && q.question_type === "text"
              ? { user_answer_text: answer.answer_text }
              : {}),
          };
        }),
      };
    }),
  };
}
