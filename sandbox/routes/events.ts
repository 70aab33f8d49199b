/*
 * Serves a member's events and what hangs on them: attendees, survey, documents, legislators,
 * bills and social content. Handlers reach an event through memberEvent, which throws the 404
 * error unless the member attends it, so that call is the access check as well as the lookup.
 * Survey routes then describe the event as a scope and pass it on with the event's template.
 * Thrown errors are left to whatever runs the handler.
 */
import { idParam, type Route } from "../http";
import { bill, legislator, memberEvent, surveyFor, userRecord } from "../lookup";
import type { Json } from "../state";
import { readAnswers, writeAnswers } from "./survey-answers";

export const eventRoutes: Route[] = [
  {
    method: "GET",
    path: "/v4/users/current/events/current",
    access: "member",
    handle: ({ group, member }) => ({
      event: memberEvent(group, member, member.currentEventId).event,
    }),
  },
  {
    method: "GET",
    path: "/v4/users/current/events",
    access: "member",
    // The order follows the member's eventIds. An id with no event in the group makes the whole
    // request fail, not just that entry.
    handle: ({ group, member }) => ({
      events: member.eventIds.map((id) => memberEvent(group, member, id).event),
    }),
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/users",
    access: "member",
    handle: (ctx) => {
      const eventId = idParam(ctx, "eventId");
      // Called for its check alone: without it a member could list the attendees of an event they
      // are not part of.
      memberEvent(ctx.group, ctx.member, eventId);
      return {
        users: ctx.group.members.filter((m) => m.eventIds.includes(eventId)).map(userRecord),
      };
    },
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/survey",
    access: "member",
    handle: (ctx) => {
      const event = memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId"));
      // An event's survey is its own lobby day, so both ids are equal. For event 7, surveyFor
      // gives lobbyday_id 7, a null meeting_id and standalone true.
      const scope = { kind: "event" as const, id: event.event.id, lobbydayId: event.event.id };
      return { survey: surveyFor(ctx.world, ctx.group, ctx.member, event.survey, scope) };
    },
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/survey/questions/:questionId/answers",
    access: "member",
    handle: (ctx) => {
      // The event is checked before the question id is parsed, so a request wrong in both is
      // answered for the event.
      const event = memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId"));
      const scope = { kind: "event" as const, id: event.event.id };
      return readAnswers(
        ctx.world,
        ctx.group,
        ctx.member,
        event.survey,
        scope,
        idParam(ctx, "questionId"),
      );
    },
  },
  {
    method: "PUT",
    path: "/v4/events/:eventId/survey/questions/:questionId/answers",
    access: "member",
    handle: (ctx) => {
      const event = memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId"));
      // The kind and id must match those in the survey route, because surveyFor looks up stored
      // answers by them.
      const scope = { kind: "event" as const, id: event.event.id };
      return writeAnswers(
        ctx.world,
        ctx.group,
        ctx.member,
        event.survey,
        scope,
        idParam(ctx, "questionId"),
        ctx.body,
      );
    },
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/thankyou",
    access: "member",
    handle: (ctx) => memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId")).thankYou,
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/documents",
    access: "member",
    handle: (ctx) => ({
      event_docs: memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId")).documents,
    }),
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/legislators",
    access: "member",
    // The stored ids are resolved against the catalogue in their own order. One id missing there
    // throws and fails the whole list, so seeded events must name known legislators.
    handle: (ctx) => ({
      legislators: memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId")).legislatorIds.map(
        (id) => legislator(ctx.world, id),
      ),
    }),
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/bills",
    access: "member",
    // Bills follow the same rule: an event with no billIds gives an empty list, an unknown id the
    // 404 error.
    handle: (ctx) => ({
      bills: memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId")).billIds.map((id) =>
        bill(ctx.world, id),
      ) as Json,
    }),
  },
  {
    method: "GET",
    path: "/v4/events/:eventId/social",
    access: "member",
    handle: (ctx) => memberEvent(ctx.group, ctx.member, idParam(ctx, "eventId")).social,
  },
];
