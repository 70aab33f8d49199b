/*
 * Serves a member's meetings with their talking points, documents, attendees and survey. Routes
 * naming a meeting resolve it through `meetingOf` first, then use the ids of the meeting found to
 * reach its event or survey answers. Meetings, members and group documents come from `ctx.group`,
 * while the survey template and the stored answers belong to `ctx.world`. Only the PUT route
 * changes anything, through `writeAnswers`.
 */
import { idParam, type MemberContext, type Route } from "../http";
import { memberEvent, memberMeeting, surveyFor, userRecord } from "../lookup";
import { readAnswers, writeAnswers } from "./survey-answers";

/**
 * Passes the signed-in member along with the group, so the lookup is made for that member and not
 * for the group alone.
 */
function meetingOf(ctx: MemberContext) {
  return memberMeeting(ctx.group, ctx.member, idParam(ctx, "meetingId"));
}

export const meetingRoutes: Route[] = [
  {
    method: "GET",
    path: "/v4/users/current/events/:eventId/meetings",
    access: "member",
    handle: (ctx) => {
      const eventId = idParam(ctx, "eventId");
      // The result is dropped on purpose: the call is here so that a lookup that throws ends the
      // request before a list is built.
      memberEvent(ctx.group, ctx.member, eventId);
      // Being in the event is not enough; the member must also be among the attendees of the
      // meeting. No match gives an empty list.
      const meetings = ctx.group.meetings
        .filter((m) => m.meeting.lobbyday_id === eventId && m.attendeeIds.includes(ctx.member.id))
        .map((m) => m.meeting);
      return { meetings, schedule_enabled: true };
    },
  },
  {
    method: "GET",
    path: "/v4/meetings/:meetingId",
    access: "member",
    handle: (ctx) => ({ meeting: meetingOf(ctx).meeting }),
  },
  {
    method: "GET",
    path: "/v4/meetings/:meetingId/talking_points",
    access: "member",
    handle: (ctx) => {
      const found = meetingOf(ctx);
      return {
        talking_points: memberEvent(ctx.group, ctx.member, found.meeting.lobbyday_id).talkingPoints,
      };
    },
  },
  {
    method: "GET",
    path: "/v4/meetings/:meetingId/documents",
    access: "member",
    handle: (ctx) => {
      // Documents come from three owners: the event the meeting belongs to, the whole group, and
      // the meeting itself. They stay in separate lists.
      const found = meetingOf(ctx);
      return {
        event_docs: memberEvent(ctx.group, ctx.member, found.meeting.lobbyday_id).documents,
        group_docs: ctx.group.groupDocuments,
        meeting_docs: found.documents,
      };
    },
  },
  {
    method: "GET",
    path: "/v4/meetings/:meetingId/users",
    access: "member",
    handle: (ctx) => {
      const found = meetingOf(ctx);
      // Filtering the members keeps the group's order, not that of `attendeeIds`, and an attendee
      // id without a member in the group drops out.
      return {
        users: ctx.group.members.filter((m) => found.attendeeIds.includes(m.id)).map(userRecord),
      };
    },
  },
  {
    method: "GET",
    path: "/v4/meetings/:meetingId/survey",
    access: "member",
    handle: (ctx) => {
      const found = meetingOf(ctx);
      // The survey needs the event id as well, whereas the answer routes below identify answers by
      // kind and meeting id alone.
      const scope = {
        kind: "meeting" as const,
        id: found.meeting.id,
        lobbydayId: found.meeting.lobbyday_id,
      };
      return {
        survey: surveyFor(
          ctx.world,
          ctx.group,
          ctx.member,
          ctx.world.catalogue.meetingSurvey,
          scope,
        ),
      };
    },
  },
  {
    method: "GET",
    path: "/v4/meetings/:meetingId/survey/questions/:questionId/answers",
    access: "member",
    handle: (ctx) => {
      const scope = { kind: "meeting" as const, id: meetingOf(ctx).meeting.id };
      return readAnswers(
        ctx.world,
        ctx.group,
        ctx.member,
        ctx.world.catalogue.meetingSurvey,
        scope,
        idParam(ctx, "questionId"),
      );
    },
  },
  {
    method: "PUT",
    path: "/v4/meetings/:meetingId/survey/questions/:questionId/answers",
    access: "member",
    handle: (ctx) => {
      const scope = { kind: "meeting" as const, id: meetingOf(ctx).meeting.id };
      const template = ctx.world.catalogue.meetingSurvey;
      // The body goes in unchecked because `writeAnswers` validates it before storing anything.
      return writeAnswers(
        ctx.world,
        ctx.group,
        ctx.member,
        template,
        scope,
        idParam(ctx, "questionId"),
        ctx.body,
      );
    },
  },
];
