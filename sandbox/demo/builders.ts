/*
 * Turns short seeds into the full records that the demo groups hold. Each function returns a new
 * object and fills omitted details with fixed defaults or values derived from the id, so the same
 * input gives the same data. Only meeting reads the catalogue, so the legislators must exist
 * before a meeting can name one.
 */
import type { Catalogue, JsonRecord, MeetingData, Member } from "../state";

export function member(
  origin: string,
  id: number,
  username: string,
  firstname: string,
  lastname: string,
  more: {
    password?: string;
    picture?: boolean | null;
    organization?: string | null;
    about?: string;
    /**
     * The first id becomes currentEventId, so the order matters; an empty list leaves it
     * undefined.
     */
    eventIds: number[];
  },
): Member {
  // The phone number ends in the last two digits of the id: 151 gives 555-0151, and ids that share
  // those digits share a number.
  return {
    id,
    username,
    password: more.password,
    eventIds: more.eventIds,
    currentEventId: more.eventIds[0],
    profile: {
      firstname,
      lastname,
      about: more.about ?? `${firstname} volunteers with the chapter's policy team.`,
      email: `${username}@members.example.org`,
      cell_phone: `555-01${String(id).slice(-2)}`,
      organization: more.organization === undefined ? "Acme Advocates" : more.organization,
      // null and "" both mean "no picture"; the directory shows initials for either.
      picture:
        more.picture === true
          ? `${origin}/images/user-${id}.png`
          : more.picture === null
            ? null
            : "",
    },
  };
}

export interface MeetingSeed {
  id: number;
  eventId: number;
  title: string;
  start?: string;
  minutes?: number;
  legislatorId?: number;
  speaker?: JsonRecord & { id: number };
  address: string;
  location: string;
  /**
   * Omitted gives a room derived from the id (231 gives Room 131), while null is kept as null.
   */
  room?: string | null;
  description: string;
  attendees: number[];
  documents?: JsonRecord[];
}

export function meeting(catalogue: Catalogue, seed: MeetingSeed): MeetingData {
  // A missing or unknown id gives null, and meeting_with then falls back to the title.
  const legislator = catalogue.legislators.find((l) => l.id === seed.legislatorId) ?? null;
  const start = seed.start ?? null;
  // Without minutes a meeting lasts 30, so a 14:00Z start ends at 14:30Z; without a start the end
  // is null too and tbd is true.
  const end = start
    ? new Date(Date.parse(start) + (seed.minutes ?? 30) * 60000).toISOString()
    : null;
  return {
    attendeeIds: seed.attendees,
    documents: seed.documents ?? [],
    meeting: {
      id: seed.id,
      lobbyday_id: seed.eventId,
      title: seed.title,
      meeting_with: legislator ? legislator.full_name : seed.title,
      description: seed.description,
      address: seed.address,
      location: seed.location,
      room_id: seed.room === undefined ? `Room ${100 + (seed.id % 100)}` : seed.room,
      start_time: start,
      start_time_utc: start,
      end_time: end,
      end_time_utc: end,
      tbd: start === null,
      tbd_message: start === null ? "The time will be confirmed by the office." : null,
      congresscritter_id: legislator ? legislator.id : null,
      legislator,
      image_url: legislator ? legislator.image_url : null,
      internal_note: "Bring the leave-behind packet.",
      meeting_share_message: `Meeting ${seed.title} on lobby day`,
      speaker_id: seed.speaker ? seed.speaker.id : null,
      speaker: seed.speaker ?? null,
    },
  };
}

export function doc(
  origin: string,
  id: number,
  filename: string,
  file: string,
  order?: number,
): JsonRecord {
  // The spread leaves the doc_order key out altogether when no order is given; an order of 0 is
  // kept.
  return {
    id,
    filename,
    url: `${origin}/files/${file}`,
    ...(order === undefined ? {} : { doc_order: order }),
  };
}

export function talkingPoint(eventId: number, id: number, order: number, html: string): JsonRecord {
  return {
    id,
    event_id: eventId,
    display_order: order,
    html_talking_point: html,
    talking_point: html.replace(/<[^>]+>/g, ""),
    document: null,
  };
}
