/*
 * Reads a member's meetings with their talking points and attendees, and checks the member in to a
 * meeting. The reads pair a path with a function that picks a key from the body and converts it,
 * nested legislators included, and a wrong shape becomes a `bad-data` result. The check-in goes to
 * the HTTP client directly and hands back the raw body or undefined, so its callers test for a
 * value, not for a `kind`.
 */
import type * as R from "./api-results";
import { isJsonObject, objectOf, pick, textOrEmpty } from "./converters";
import { debugLog } from "./debug-log";
import { listOf, objectRead, segment, under } from "./exchange";
import type { HttpClient } from "./http-client";
import { convertLegislator } from "./legislators";
import type { JsonObject, Meeting, TalkingPoint } from "./records";
import { usersOf } from "./users";

// The member's meetings of a lobby day, each with its talking points, attendees and check-in.

export function convertMeeting(raw: unknown): Meeting {
  return pick<Meeting>(
    objectOf(raw, "meeting"),
    [
      "id",
      "address",
      "congresscritter_id",
      "description",
      "end_time",
      "end_time_utc",
      "image_url",
      "internal_note",
      "legislator",
      "lobbyday_id",
      "location",
      "meeting_share_message",
      "meeting_with",
      "room_id",
      "speaker",
      "speaker_id",
      "start_time",
      "start_time_utc",
      "tbd",
      "tbd_message",
      "title",
    ],
    {
      image_url: textOrEmpty,
      room_id: textOrEmpty,
      // A meeting may have no legislator. Returning undefined makes pick leave the key out, and
      // convertLegislator is called only when there is something to convert.
      legislator: (value) =>
        value === undefined || value === null ? undefined : convertLegislator(value),
    },
  );
}

export function convertTalkingPoint(raw: unknown): TalkingPoint {
  return pick<TalkingPoint>(objectOf(raw, "talking point"), [
    "display_order",
    "document",
    "event_id",
    "html_talking_point",
    "id",
    "talking_point",
  ]);
}

/**
 * Kept private so that callers go through getMeetingsList, which logs the event id first.
 */
const meetingsOf = objectRead(
  "getMeetingsList",
  (eventId: number | string) => `/users/current/events/${segment(eventId)}/meetings`,
  (body) => {
    const meetings = listOf(body, "meetings", convertMeeting);
    // `in` asks whether the key was sent, not whether it is true: a `schedule_enabled` of false is
    // passed on, and a missing one stays missing.
    return "schedule_enabled" in body
      ? { meetings, schedule_enabled: body.schedule_enabled }
      : { meetings };
  },
);

export function getMeetingsList(
  http: HttpClient,
  eventId: number | string,
): Promise<R.MeetingsResult> {
  // Logged before the request starts, so the id is in the log even when the request fails.
  debugLog(`event id: ${eventId}`);
  return meetingsOf(http, eventId);
}

export const getMeetingDetails = objectRead("getMeetingDetails", under("meetings"), (body) => ({
  meeting: convertMeeting(body.meeting),
}));

export const getMeetingTalkingPoints = objectRead(
  "getMeetingTalkingPoints",
  under("meetings", "/talking_points"),
  (body) => ({ talkingPoints: listOf(body, "talking_points", convertTalkingPoint) }),
);

export const getMeetingAttendees = objectRead(
  "getMeetingAttendees",
  under("meetings", "/users"),
  usersOf,
);

/**
 * The body as it came; nothing without a JSON object, and nothing for a refused or failed
 * exchange, whose body may well not say "error", so that it is never taken for a check-in.
 */
export async function checkInMeeting(
  http: HttpClient,
  meetingId: number | string,
): Promise<JsonObject | undefined> {
  // `under` returns a function from id to path, hence the second call: 201 gives
  // /meetings/201/check-in. The client reports failures in the response instead of throwing, so
  // nothing is caught here.
  const response = await http.post(under("meetings", "/check-in")(meetingId));
  // Both tests are needed. A 500 with `{"message":"down"}` has an object but is not ok, and a 200
  // with plain text is ok but decodes to a string; each gives undefined.
  return response.ok && isJsonObject(response.data) ? response.data : undefined;
}
