// Test switch: moves a demo meeting to another time or room, or takes it off the schedule, as a
// legislator's office does on the day; the app's next refresh of the meetings sees it.
import type { FastifyInstance, preHandlerAsyncHookHandler } from "fastify";
import type { World } from "./state";

export interface MeetingChangeRequest {
  group: string;
  meetingId: number;
  /** New start time (ISO text); the meeting keeps its length. */
  start?: string;
  location?: string;
  remove?: boolean;
}

/** Applies a change to the world; a text saying what is wrong when it cannot. */
export function changeMeeting(world: World, change: MeetingChangeRequest): string | undefined {
  const group = world.groups.get(change.group);
  if (!group) return `no group ${change.group}`;
  const index = group.meetings.findIndex((m) => m.meeting.id === change.meetingId);
  if (index < 0) return `no meeting ${change.meetingId}`;
  if (change.remove) {
    group.meetings.splice(index, 1);
    return undefined;
  }
  const meeting = group.meetings[index].meeting;
  if (change.start !== undefined) {
    const start = Date.parse(change.start);
    if (Number.isNaN(start)) return `not a time: ${change.start}`;
    const oldStart = Date.parse(String(meeting.start_time));
    const oldEnd = Date.parse(String(meeting.end_time));
    const length = Number.isNaN(oldStart) || Number.isNaN(oldEnd) ? 30 * 60000 : oldEnd - oldStart;
    const iso = new Date(start).toISOString();
    const end = new Date(start + length).toISOString();
    Object.assign(meeting, {
      start_time: iso,
      start_time_utc: iso,
      end_time: end,
      end_time_utc: end,
      tbd: false,
    });
  }
  if (change.location !== undefined) meeting.location = change.location;
  return undefined;
}

/** `loopbackOnly` refuses callers from outside the machine, as for the other test hooks. */
export function registerMeetingSwitch(
  app: FastifyInstance,
  world: World,
  loopbackOnly: preHandlerAsyncHookHandler,
): void {
  app.post("/__meetings/change", { preHandler: loopbackOnly }, async (request, reply) => {
    const body = (request.body ?? {}) as Partial<MeetingChangeRequest>;
    if (typeof body.group !== "string" || typeof body.meetingId !== "number")
      return reply.code(400).send({ error: "group and meetingId are needed" });
    const problem = changeMeeting(world, body as MeetingChangeRequest);
    if (problem) return reply.code(404).send({ error: problem });
    return {};
  });
}
