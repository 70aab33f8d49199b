// The service's records as the stores hold them. Re-exported from the service client
// once its record module carries them all; until then, the shapes the stores rely on.
export type { Client, Token } from "../services/api/records";

type Id = number;
type Text = string | undefined;

export interface Event {
  id?: Id;
  end_date?: string;
  name?: string;
  organization?: string;
  start_date?: string;
}

export interface User {
  id?: Id;
  firstname?: string;
  lastname?: string;
  about?: string;
  email?: string;
  cell_phone?: string;
  organization?: string;
  picture?: string;
}

export interface Legislator {
  id?: Id;
  addresses?: unknown;
  bio?: Text;
  bio_document?: Text;
  birthday?: Text;
  district?: Text;
  district_id?: number | string;
  email?: Text;
  firstname?: Text;
  full_name?: Text;
  gender?: Text;
  image?: Text;
  image_url?: Text;
  lastname?: Text;
  media?: unknown;
  party?: Text;
  phone?: Text;
  phones?: unknown;
  religion?: Text;
  state?: Text;
  title?: Text;
  title_abbr?: Text;
  year_elected?: number | string;
}

export interface Meeting {
  id?: Id;
  address?: string;
  congresscritter_id?: Id;
  description?: string;
  end_time?: string | null;
  end_time_utc?: string | null;
  image_url?: string;
  internal_note?: string;
  legislator?: Legislator;
  lobbyday_id?: Id;
  location?: string;
  meeting_share_message?: string;
  meeting_with?: string;
  room_id?: string;
  speaker?: unknown;
  speaker_id?: Id;
  start_time?: string | null;
  start_time_utc?: string | null;
  tbd?: unknown;
  tbd_message?: string;
  title?: string;
}

export interface TalkingPoint {
  display_order?: number;
  document?: unknown;
  event_id?: Id;
  html_talking_point?: string;
  id?: Id;
  talking_point?: string;
}

export interface DocumentSet {
  event_docs?: unknown;
  group_docs?: unknown;
  meeting_docs?: unknown;
}

export interface Question {
  choices?: unknown;
  id?: Id;
  question?: string;
  question_order?: number;
  question_type?: string;
  survey_id?: Id;
}

export interface SurveyDetails {
  id?: Id;
  name?: string;
  questions?: Question[];
  [more: string]: unknown;
}

export interface Answer {
  answer_text?: string;
  choice_id?: Id;
  id?: Id;
}

export interface Bill {
  id?: Id;
  all_statuses?: { date?: string; description?: string; status?: string }[];
  [more: string]: unknown;
}

export interface Action {
  category?: string;
  date?: string;
  description?: string;
  image?: string;
  name?: string;
  provider?: string;
  provider_image?: string;
  url?: string;
}

export interface Committee {
  id?: Id;
  name?: string;
  subcommittees?: unknown;
  [more: string]: unknown;
}

export interface Note {
  id?: Id;
  note?: string;
  [more: string]: unknown;
}

export interface SponsorSet {
  cosponsors?: unknown;
  sponsor?: unknown;
}

export interface Training {
  training_feedback?: unknown;
  videos?: {
    description?: string;
    filename?: string;
    id?: Id;
    position?: number;
    name?: string;
    thumbnail?: string;
    url?: string;
  }[];
}

export interface DeviceRegistration {
  push_token: string;
  device_type: string;
  device_id: string;
  product_code: "tolvane";
}
