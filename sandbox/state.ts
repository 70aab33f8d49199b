// The sandbox's in-memory world: seeded groups with everything the app reads, and what the
// app sends (answers, check-ins, profiles, pictures, notes, devices, notices).

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface Member {
  id: number;
  username: string;
  /** Demo sign-ins only; a member without one cannot sign in. */
  password?: string;
  /** firstname, lastname, about, email, cell_phone, organization, picture. */
  profile: JsonRecord;
  eventIds: number[];
  currentEventId: number;
}

export interface SurveyTemplate {
  id: number;
  name: string;
  questions: {
    id: number;
    question: string;
    question_type: "radio" | "text";
    question_order: number;
    choices: { id: number; choice: string }[];
  }[];
}

export interface EventData {
  event: JsonRecord & { id: number };
  legislatorIds: number[];
  billIds: number[];
  documents: JsonRecord[];
  talkingPoints: JsonRecord[];
  thankYou: JsonRecord;
  social: JsonRecord;
  survey: SurveyTemplate | { id: number; name: string; questions: [] };
}

export interface MeetingData {
  meeting: JsonRecord & { id: number; lobbyday_id: number; congresscritter_id: number | null };
  attendeeIds: number[];
  documents: JsonRecord[];
}

export interface GroupData {
  client: JsonRecord & { service_code: string; vendor: string };
  members: Member[];
  events: EventData[];
  meetings: MeetingData[];
  groupDocuments: JsonRecord[];
  links: JsonRecord[];
  training: JsonRecord;
  product: JsonRecord;
}

export interface Catalogue {
  legislators: (JsonRecord & { id: number; full_name: string })[];
  bills: (JsonRecord & { id: number; sponsor_id: number; cosponsors: number[] })[];
  votes: JsonRecord[];
  committees: Record<number, JsonRecord[]>;
  news: Record<number, JsonRecord[]>;
  /** Seeded notes per legislator. */
  notes: JsonRecord[];
  meetingSurvey: SurveyTemplate;
  /** Geocoding answers by lower-cased address. */
  places: Record<string, { lat: number; lng: number }>;
}

export interface Session {
  group: string;
  memberId: number;
}

export interface World {
  origin: string;
  groups: Map<string, GroupData>;
  /** Groups of other parents or without the product: listed by the service, filtered out. */
  otherClients: JsonRecord[];
  catalogue: Catalogue;
  sessions: Map<string, Session>;
  /** `${group}:${memberId}:${scope}:${scopeId}:${questionId}` → the answers last sent. */
  answers: Map<string, { choice_id: number; answer_text: string }[]>;
  checkIns: { group: string; memberId: number; meetingId: number; at: number }[];
  devices: JsonRecord[];
  notices: { group: string; from: number; to: number; message: string }[];
  pictures: Map<string, { type: string; data: Buffer }>;
  welcomed: Set<string>;
  nextId: number;
}
