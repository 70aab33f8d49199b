import type { Catalogue, GroupData, JsonRecord } from "../state";
import { ADDRESSES } from "./catalogue";
import { doc, meeting, member, talkingPoint } from "./builders";

/** Who a copy of the fault group is: its own code, and member ids of its own so chats stay apart. */
interface FaultGroupIdentity {
  id: number;
  vendor: string;
  code: string;
  riley: number;
  casey: number;
  /** Casey signs in too where a second member of the group is needed. */
  caseyPassword?: string;
}

const BIRCH: FaultGroupIdentity = {
  id: 2,
  vendor: "Birch Coalition",
  code: "birch",
  riley: 151,
  casey: 152,
};

/**
 * Birch's data under another code: the browser cases of failed loads and ended sessions run
 * on it, so their faults and revoked tokens never meet the fault cases running beside them.
 */
export function aspenGroup(origin: string, catalogue: Catalogue): GroupData {
  return birchGroup(origin, catalogue, {
    id: 6,
    vendor: "Aspen Coalition",
    code: "aspen",
    riley: 191,
    casey: 192,
  });
}

/**
 * Birch's data again, for the browser cases of ended sessions, reloads and tabs: they revoke
 * this group's tokens and sign its two members in one after the other.
 */
export function elmGroup(origin: string, catalogue: Catalogue): GroupData {
  return birchGroup(origin, catalogue, {
    id: 7,
    vendor: "Elm Alliance",
    code: "elm",
    riley: 181,
    casey: 182,
    caseyPassword: "demo",
  });
}

/**
 * A second group: no logo, colour "None", one short lobby day. The browser fault cases run on
 * it, so it has something for every screen: links, training, documents and a feedback survey.
 */
export function birchGroup(
  origin: string,
  catalogue: Catalogue,
  who: FaultGroupIdentity = BIRCH,
): GroupData {
  return {
    client: {
      id: who.id,
      vendor: who.vendor,
      service_code: who.code,
      parent_code: "orvel",
      has_tolvane: 1,
      logo_url: "",
      template_string: "#2E7D32",
      highlight_color: "None",
      support_phone: "202-555-0142",
    },
    members: [
      member(origin, who.riley, "demo", "Riley", "Birch", {
        password: "demo",
        picture: false,
        organization: "Birch Coalition",
        eventIds: [31],
      }),
      member(origin, who.casey, "casey", "Casey", "Nguyen", {
        password: who.caseyPassword,
        picture: true,
        organization: "Birch Coalition",
        eventIds: [31],
      }),
    ],
    events: [
      {
        event: {
          id: 31,
          name: "Birch Capitol Day",
          start_date: "2026-04-22",
          end_date: "2026-04-22",
          organization: "Birch Coalition",
        },
        legislatorIds: [302, 309],
        billIds: [502],
        documents: [doc(origin, 3101, "Day plan", "day-plan.pdf")],
        talkingPoints: [talkingPoint(31, 631, 1, "<p>Introduce the coalition.</p>")],
        thankYou: { note: "Thanks for your time today." },
        social: {
          social: { twitter: { hashtag: "#BirchDay", search_tags: [{ tag: "#BirchDay" }] } },
        },
        survey: {
          id: 761,
          name: "Event Feedback",
          questions: [
            {
              id: 61,
              question: "Was the day well organised?",
              question_type: "radio",
              question_order: 1,
              choices: [
                { id: 611, choice: "Yes" },
                { id: 612, choice: "No" },
              ],
            },
            {
              id: 62,
              question: "Anything to add?",
              question_type: "text",
              question_order: 2,
              choices: [{ id: 621, choice: "" }],
            },
          ],
        },
      },
    ],
    meetings: [
      meeting(catalogue, {
        id: 231,
        eventId: 31,
        title: "Rep. Carlos Rivera",
        start: "2026-04-22T14:00:00.000Z",
        legislatorId: 302,
        address: ADDRESSES.rayburn,
        location: "Rayburn 2110",
        attendees: [who.riley, who.casey],
        description: "Broadband follow-up.",
        documents: [doc(origin, 3201, "Broadband one-pager", "broadband.pdf")],
      }),
      meeting(catalogue, {
        id: 232,
        eventId: 31,
        title: "Rep. Hannah Baker",
        start: "2026-04-22T16:00:00.000Z",
        legislatorId: 309,
        // Upper case (the geocoder ignores case) so that a fault can pick this group's lookups.
        address: ADDRESSES.longworth.toUpperCase(),
        location: "Longworth 1010",
        attendees: [who.riley],
        description: "Introductory meeting.",
      }),
    ],
    groupDocuments: [doc(origin, 3001, "Birch bylaws", "bylaws.pdf", 1)],
    links: [{ id: 31, description: "Birch Coalition website", link: "https://example.org/birch" }],
    training: {
      training_feedback: null,
      videos: [
        {
          id: 31,
          position: 1,
          name: "Meeting basics",
          filename: "basics.mp4",
          description: "How a visit with an office runs.",
          thumbnail: `${origin}/images/video-1.png`,
          url: "https://example.org/videos/basics",
        },
      ],
    },
    product: { product: { code: "tolvane", name: "Lobby Day", training_enabled: true } },
  };
}

/** A third group whose lobby day has nothing yet: every list screen shows its empty text. */
export function cedarGroup(origin: string): GroupData {
  return {
    client: {
      id: 3,
      vendor: "Cedar Union",
      service_code: "cedar",
      parent_code: "orvel",
      has_tolvane: true,
      logo_url: `${origin}/images/logo-cedar.png`,
      template_string: "#6A1B9A",
      highlight_color: "",
      support_phone: null,
    },
    members: [
      member(origin, 171, "demo", "Avery", "Cedar", {
        password: "demo",
        picture: false,
        organization: "Cedar Union",
        eventIds: [41],
      }),
    ],
    events: [
      {
        event: {
          id: 41,
          name: "Cedar Lobby Day (planning)",
          start_date: "2026-09-15",
          end_date: "2026-09-15",
          organization: "Cedar Union",
        },
        legislatorIds: [],
        billIds: [],
        documents: [],
        talkingPoints: [],
        thankYou: {},
        social: { social: { twitter: { hashtag: "", search_tags: [] } } },
        survey: { id: 771, name: "Event Feedback", questions: [] },
      },
    ],
    meetings: [],
    groupDocuments: [],
    links: [],
    training: { training_feedback: null, videos: [] },
    product: { product: { code: "tolvane", training_enabled: false } },
  };
}

/** Listed by the service but filtered out by the app's query: another parent, or no product. */
export function otherClients(): JsonRecord[] {
  return [
    {
      id: 4,
      vendor: "Delta Friends",
      service_code: "delta",
      parent_code: "orvel",
      has_tolvane: 0,
      logo_url: null,
      template_string: "#444444",
      highlight_color: null,
    },
    {
      id: 5,
      vendor: "Elsewhere Org",
      service_code: "elsewhere",
      parent_code: "other",
      has_tolvane: 1,
      logo_url: null,
      template_string: "#444444",
      highlight_color: null,
    },
  ];
}
