/*
 * Builds the complete demo data of one group: its members, two events, their meetings, and the
 * documents, links and training shared by the group. The records refer to each other by plain
 * numeric ids, which nothing here checks, so an id changed in one place must be changed wherever
 * it is used. Legislator and bill ids point outside this data, and meetings are built with the
 * catalogue that the caller passes in.
 */
import type { Catalogue, EventData, GroupData } from "../state";
import { ADDRESSES } from "./catalogue";
import { doc, meeting, member, talkingPoint } from "./builders";

/**
 * The event ids. Members, meetings, events and talking points all refer to an event through these
 * two constants, so a new value carries through the whole group.
 */
const SPRING = 12;
const FALL = 13;

/**
 * Both events get the same questions and choices, with the same ids; only the survey's own id
 * differs, 751 or 752. An answer is therefore tied to its event by the survey id and not by the
 * question id. Choice ids extend their question's id: question 41 has choices 411 to 414.
 */
function eventSurvey(id: number) {
  return {
    id,
    name: "Event Feedback",
    questions: [
      {
        id: 41,
        question: "How would you rate the lobby day?",
        question_type: "radio" as const,
        question_order: 1,
        choices: [
          { id: 411, choice: "Excellent" },
          { id: 412, choice: "Good" },
          { id: 413, choice: "Fair" },
          { id: 414, choice: "Poor" },
        ],
      },
      {
        id: 42,
        question: "Would you attend again?",
        question_type: "radio" as const,
        question_order: 2,
        choices: [
          { id: 421, choice: "Yes" },
          { id: 422, choice: "No" },
        ],
      },
      {
        id: 43,
        question: "What could we do better?",
        question_type: "text" as const,
        question_order: 3,
        choices: [{ id: 431, choice: "" }],
      },
    ],
  };
}

/**
 * The hashtag is used twice, as the event's own tag and as the first search tag, so
 * "#LobbyDay2026" gives three search tags in all. The last tag has a space on either side, so code
 * that compares or displays tags meets untrimmed text.
 */
function social(hashtag: string) {
  return {
    social: {
      twitter: {
        hashtag,
        search_tags: [{ tag: hashtag }, { tag: "@AcmeAdvocates" }, { tag: " #CleanWater " }],
      },
    },
  };
}

/**
 * `origin` is put in front of the image paths here and is handed to the member and document
 * builders, so the data has to be built for the address it will be served from.
 */
export function acmeGroup(origin: string, catalogue: Catalogue): GroupData {
  // Meetings list their attendees by these ids, and each attendee's `eventIds` includes the event
  // of the meeting; keep that true when adding either. Member 101 attends all the meetings, so
  // that sign-in sees the fullest schedule. The others vary on purpose-built edges of the data:
  // `picture` is true, false or null, `organization` is named, null or left out, and one name is
  // in lower case with an apostrophe.
  const members = [
    member(origin, 101, "demo", "Morgan", "Lee", {
      password: "demo",
      picture: true,
      eventIds: [SPRING, FALL],
    }),
    member(origin, 102, "dana", "Dana", "Whitfield", {
      password: "demo",
      picture: true,
      eventIds: [SPRING],
    }),
    member(origin, 103, "priya", "Priya", "Natarajan", { picture: true, eventIds: [SPRING, FALL] }),
    member(origin, 104, "tom", "Tom", "Becker", {
      picture: null,
      organization: null,
      eventIds: [SPRING],
    }),
    member(origin, 105, "ana", "Ana", "Souza", {
      picture: false,
      organization: "Riverside Chapter",
      eventIds: [SPRING],
    }),
    member(origin, 106, "liwei", "Li", "Wei", { picture: true, eventIds: [SPRING] }),
    member(origin, 107, "jordan", "Jordan", "Smith", { picture: false, eventIds: [SPRING, FALL] }),
    member(origin, 108, "sam", "sam", "o'Neil", { picture: false, eventIds: [SPRING] }),
  ];

  // Used by meeting 203, which has a speaker where the other meetings have a `legislatorId`.
  const speaker = {
    id: 401,
    firstname: "Renée",
    lastname: "Dubois",
    bio: "Renée Dubois directs the Clean Water Coalition and has briefed members of both chambers for ten years.",
    picture: `${origin}/images/speaker-401.png`,
  };

  // One flat list for both events, tied to them by `eventId`. A legislator named here is also in
  // that event's `legislatorIds`. Starts are UTC instants: 14:00Z on 10 March 2026 is 10:00 in
  // Washington, where daylight time has begun. Meetings 206, 207 and 212 have no `start`, and 207
  // has a blank address too, so readers of this list must cope with unscheduled meetings.
  const meetings = [
    meeting(catalogue, {
      id: 201,
      eventId: SPRING,
      title: "Sen. Jane Smith",
      start: "2026-03-10T14:00:00.000Z",
      legislatorId: 301,
      address: ADDRESSES.russell,
      location: "Russell 304",
      attendees: [101, 102, 103],
      description:
        "Ask the senator to bring S. 101 to a committee vote and thank her for sponsoring it.",
      documents: [
        doc(origin, 1203, "Leave-behind: Clean Water Act", "leave-behind.pdf", 2),
        doc(origin, 1204, "Talking points (Word)", "talking-points.docx", 1),
      ],
    }),
    meeting(catalogue, {
      id: 202,
      eventId: SPRING,
      title: "Rep. Carlos Rivera",
      start: "2026-03-10T16:30:00.000Z",
      legislatorId: 302,
      address: ADDRESSES.rayburn,
      location: "Rayburn 2110",
      attendees: [101, 102, 104, 105],
      description: "Explain our concerns about the broadband bill's speed floor.",
    }),
    meeting(catalogue, {
      id: 203,
      eventId: SPRING,
      title: "Coalition Briefing",
      start: "2026-03-10T19:00:00.000Z",
      speaker,
      address: ADDRESSES.dirksen,
      location: "Dirksen G50",
      room: null,
      attendees: [101, 103, 106, 107, 108],
      description: "Afternoon briefing with the coalition before the evening reception.",
    }),
    meeting(catalogue, {
      id: 204,
      eventId: SPRING,
      title: "Sen. Robert Chen",
      start: "2026-03-11T13:30:00.000Z",
      legislatorId: 303,
      address: ADDRESSES.hart,
      location: "Hart 511",
      attendees: [101, 102],
      description: "Thank the senator for the childcare credit and ask for a co-sponsor of S. 101.",
    }),
    meeting(catalogue, {
      id: 205,
      eventId: SPRING,
      title: "Rep. Aisha Patel",
      start: "2026-03-11T15:00:00.000Z",
      legislatorId: 304,
      address: ADDRESSES.longworth,
      location: "Longworth 1320",
      attendees: [101],
      description: "First meeting with the new representative's office.",
    }),
    meeting(catalogue, {
      id: 206,
      eventId: SPRING,
      title: "Rep. Samuel Okafor's staff",
      legislatorId: 305,
      address: ADDRESSES.cannon,
      location: "Cannon 221",
      attendees: [101, 107],
      description: "Drop-in with the legislative director; the time is still being set.",
    }),
    meeting(catalogue, {
      id: 207,
      eventId: SPRING,
      title: "Sen. Karin Larsen's office",
      legislatorId: 306,
      address: "",
      location: "To be announced",
      attendees: [101],
      description: "Waiting for the office to confirm a time and place.",
    }),
    meeting(catalogue, {
      id: 211,
      eventId: FALL,
      title: "Sen. Jane Smith",
      start: "2026-10-06T15:00:00.000Z",
      legislatorId: 301,
      address: ADDRESSES.russell,
      location: "Russell 304",
      attendees: [101, 103],
      description: "Follow-up on the water bill after the summer recess.",
    }),
    meeting(catalogue, {
      id: 212,
      eventId: FALL,
      title: "Rep. Grace Smithers",
      legislatorId: 307,
      address: ADDRESSES.austin,
      location: "District office",
      attendees: [101, 107],
      description: "District visit; the time will be confirmed.",
    }),
  ];

  // The dates are fixed and enclose the starts of the event's meetings, so move them together.
  // Legislator 301 and bill 501 belong to both events, and the fall event lists bill 505 before
  // 501, so the lists are not in ascending order. Each talking point is given its event's id again
  // and must match the event around it. Its text is HTML, with links and lists among the markup.
  // The fall event lasts a single day and has a null organization.
  const events: EventData[] = [
    {
      event: {
        id: SPRING,
        name: "Spring Lobby Day 2026",
        start_date: "2026-03-10",
        end_date: "2026-03-11",
        organization: "Acme Advocates",
      },
      legislatorIds: [301, 302, 303, 304, 305, 306],
      billIds: [501, 502, 503, 504],
      documents: [
        doc(origin, 1201, "Lobby Day Agenda", "agenda.pdf"),
        doc(origin, 1202, "Map of the Capitol campus", "campus-map.pdf"),
      ],
      talkingPoints: [
        talkingPoint(
          SPRING,
          601,
          1,
          "<p>Thank the member for meeting with us and introduce yourself as a <b>constituent</b>.</p>",
        ),
        talkingPoint(
          SPRING,
          602,
          2,
          '<p>Ask for support of <a href="https://example.org/bills/s101">S. 101</a>:</p><ul><li>1 in 10 homes still has a lead service line.</li><li>Every dollar spent saves four in health costs.</li></ul>',
        ),
        talkingPoint(
          SPRING,
          603,
          3,
          "<p><i>Close</i> by asking for a follow-up contact on the staff.</p>",
        ),
      ],
      thankYou: {
        note: "Thank you for meeting with us today. We look forward to working with your office on clean water.",
      },
      social: social("#LobbyDay2026"),
      survey: eventSurvey(751),
    },
    {
      event: {
        id: FALL,
        name: "Fall Lobby Day 2026",
        start_date: "2026-10-06",
        end_date: "2026-10-06",
        organization: null,
      },
      legislatorIds: [301, 307],
      billIds: [505, 501],
      documents: [doc(origin, 1301, "Fall agenda", "fall-agenda.pdf")],
      talkingPoints: [talkingPoint(FALL, 611, 1, "<p>Remind the office of our spring visit.</p>")],
      thankYou: { note: "Thank you for seeing us again this fall." },
      social: social("#FallLobbyDay"),
      survey: eventSurvey(752),
    },
  ];

  // What sits at this level belongs to the group and not to one event, including the documents
  // 1101 and 1102, whose ids do not overlap with those of events and meetings. Flags differ in
  // type: `has_tolvane` is the number 1, while `training_enabled` is a boolean. The logo and video
  // thumbnails are loaded from `origin`, but the links and the videos themselves point to an
  // outside host.
  return {
    client: {
      id: 1,
      vendor: "Acme Advocates",
      service_code: "acme",
      parent_code: "orvel",
      has_tolvane: 1,
      logo_url: `${origin}/images/logo-acme.png`,
      template_string: "#1B5E9C",
      highlight_color: "#F2A900",
      support_phone: "202-555-0199",
    },
    members,
    events,
    meetings,
    groupDocuments: [
      doc(origin, 1101, "Acme Policy Platform", "platform.pdf", 1),
      doc(origin, 1102, "Member handbook", "handbook.pdf", 2),
    ],
    links: [
      { id: 1, description: "Acme Advocates website", link: "https://example.org/acme" },
      { id: 2, description: "Find your legislator", link: "https://example.org/find" },
      { id: 3, description: "Capitol visitor guide", link: "https://example.org/visit" },
    ],
    training: {
      training_feedback: "Tell us how the training went in Event Feedback.",
      videos: [
        {
          id: 1,
          position: 1,
          name: "Lobbying 101",
          filename: "lobbying-101.mp4",
          description:
            "What to expect in a meeting with a legislator's office, from the greeting to the ask.",
          thumbnail: `${origin}/images/video-1.png`,
          url: "https://example.org/videos/lobbying-101",
        },
        {
          id: 2,
          position: 2,
          name: "Telling your story",
          filename: "story.mp4",
          description: "How a short personal story makes the case stick.",
          thumbnail: `${origin}/images/video-2.png`,
          url: "https://example.org/videos/story",
        },
      ],
    },
    product: { product: { code: "tolvane", name: "Lobby Day", training_enabled: true } },
  };
}
