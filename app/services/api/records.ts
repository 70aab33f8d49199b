// Records the service sends, after conversion. Field names are the service's JSON keys;
// a field is absent when its key was missing. Values are kept as received, so their
// types are what the service is known to send, never checked.

type Id = number;
type Text = string | null;
/** Nested JSON that no converter walks: kept exactly as received. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Event {
  id?: Id;
  end_date?: Text;
  name?: Text;
  organization: string;
  start_date?: Text;
}

export interface TalkingPoint {
  display_order?: number | null;
  document?: Json;
  event_id?: Id;
  html_talking_point?: Text;
  id?: Id;
  talking_point?: Text;
}

/** A document as the service sends it (the document lists read these keys). */
export interface Document {
  id?: Id;
  filename?: string;
  url?: string;
  doc_order?: number;
  [key: string]: Json | undefined;
}

export interface DocumentSet {
  event_docs?: Document[];
  group_docs?: Document[];
  meeting_docs?: Document[];
}

export interface User {
  id?: Id;
  firstname?: Text;
  lastname?: Text;
  about?: Text;
  email?: Text;
  cell_phone?: Text;
  organization?: Text;
  picture?: Text;
}

/** One entry of a legislator's `media` list. */
export interface MediaLink {
  type?: string;
  url?: string;
  [key: string]: Json | undefined;
}

export interface Legislator {
  id?: Id;
  addresses?: Json;
  bio?: Json;
  bio_document?: Text;
  birthday?: Text;
  district?: Text;
  district_id?: Id | string | null;
  email?: Text;
  firstname?: Text;
  full_name?: Text;
  gender?: Text;
  image?: Text;
  image_url?: Text;
  lastname?: Text;
  media?: MediaLink[] | null;
  party?: Text;
  phone?: Text;
  phones?: Json;
  religion?: Text;
  state?: Text;
  title?: Text;
  title_abbr?: Text;
  year_elected?: number | string | null;
}

/** The speaker of a meeting, as received (the speaker bio reads these keys). */
export interface Speaker {
  firstname?: string;
  lastname?: string;
  bio?: string;
  [key: string]: Json | undefined;
}

export interface Meeting {
  id?: Id;
  address?: Text;
  congresscritter_id?: Id | null;
  description?: Text;
  end_time?: Text;
  end_time_utc?: Text;
  image_url: string;
  internal_note?: Text;
  legislator?: Legislator;
  lobbyday_id?: Id;
  location?: Text;
  meeting_share_message?: Text;
  meeting_with?: Text;
  room_id: string;
  speaker?: Speaker | null;
  speaker_id?: Id | null;
  start_time?: Text;
  start_time_utc?: Text;
  tbd?: Json;
  tbd_message?: Text;
  title?: Text;
}

/** One choice of a question, as received (the survey screens read these keys). */
export interface Choice {
  id?: Id;
  question_id?: Id;
  choice?: string;
  user_answer?: Json;
  user_answer_text?: string | null;
  [key: string]: Json | undefined;
}

export interface Question {
  choices?: Choice[];
  id?: Id;
  question?: Text;
  question_order?: number | null;
  question_type?: Text;
  survey_id?: Id;
}

export interface SurveyDetails {
  enddate?: Text;
  ends?: Text;
  endtime?: Text;
  id?: Id;
  lobbyday_id?: Id | null;
  meeting_id?: Id | null;
  name?: Text;
  questions: Question[];
  standalone?: Json;
  starts?: Text;
  startdate?: Text;
  starttime?: Text;
}

export interface Answer {
  answer_text?: Text;
  choice_id?: Id;
  id?: Id;
}

export interface BillStatus {
  date?: Text;
  description?: Text;
  status?: Text;
}

export interface Bill {
  alert_id?: Id | null;
  all_statuses: BillStatus[];
  billtrack50_id?: Id | string | null;
  cached_vote?: Json;
  chamber?: Text;
  chamber_name?: Text;
  checksum?: Text;
  cosponsor_count?: number | null;
  /** Legislator ids. */
  cosponsors?: Id[] | null;
  custom_data?: Json;
  featured?: Json;
  govtrack_id?: Id | string | null;
  id?: Id;
  last_action?: Text;
  official_id?: Text;
  official_id_analyzed?: Text;
  official_title?: Text;
  openstates_id?: Id | string | null;
  passed?: Json;
  session?: Text;
  source?: Text;
  source_url?: Text;
  sponsor_id?: Id | null;
  sponsor_image_url?: Text;
  sponsor_name?: Text;
  state?: Text;
  status?: Text;
  summary?: Text;
  sunlight_id?: Id | string | null;
  title?: Text;
  type?: Text;
  updated?: Text;
  vendor_position?: Text;
}

/** A news item about a legislator. */
export interface Action {
  category?: Text;
  date?: Text;
  description?: Text;
  image?: Text;
  name?: Text;
  provider?: Text;
  provider_image?: Text;
  url?: Text;
}

export interface Subcommittee {
  name?: string;
  [key: string]: Json | undefined;
}

export interface Committee {
  _id?: Id | string;
  _rev?: Text;
  chairman_id?: Id | null;
  chamber?: Text;
  id?: Id;
  jurisdiction?: Text;
  name?: Text;
  rss_url?: Text;
  senate_committee_id?: Id | string | null;
  subcommittees?: Subcommittee[] | null;
  thomas_id?: Text;
  type?: Text;
  url?: Text;
  wikipedia?: Text;
}

export interface Note {
  created?: Text;
  id?: Id;
  legislator_id?: Id;
  meeting_id?: Id | null;
  meeting_with?: Text;
  note?: Text;
  service_id?: Id | string | null;
  updated?: Text;
  user_id?: Id;
}

/** A sponsor or co-sponsor as the sponsors query trims it. */
export interface SponsorPerson {
  id?: Id;
  full_name?: string;
  image_url?: string;
  firstname?: string;
  lastname?: string;
  [key: string]: Json | undefined;
}

export interface SponsorSet {
  cosponsors?: SponsorPerson[] | null;
  sponsor?: SponsorPerson | null;
}

/** One training video. */
export interface Video {
  description?: Text;
  filename?: Text;
  id?: Id;
  position?: number | null;
  name?: Text;
  thumbnail?: Text;
  url?: Text;
}

export interface Training {
  training_feedback?: Json;
  videos: Video[];
}

/** A group of the parent organisation. */
export interface Client {
  has_tolvane?: boolean | number | string | null;
  highlight_color?: string;
  id?: Id;
  logo_url?: Text;
  parent_code?: Text;
  service_code: string;
  template_string?: Text;
  vendor?: Text;
  support_phone?: Text;
}

export interface Token {
  access_token?: string;
  expires_in?: number | null;
  refresh_token?: Text;
  scope?: Text;
  token_type?: Text;
}

/** `id` and `name` of a user, as the users list and the user address send them. */
export interface UserSummary {
  id?: Id;
  name?: Text;
}

/** Sent to register the device for push notifications. */
export interface DeviceRegistration {
  push_token: string;
  device_type: string;
  device_id: string;
  product_code: "tolvane";
}

/** One entry of a bill's vote list, as received. */
export interface Vote {
  id?: Id;
  bill_id?: Id | string;
  question?: string;
  aye?: number;
  nay?: number;
  [key: string]: Json | undefined;
}

/** The event's thank-you details, as received. */
export interface ThankYouDetails {
  note?: string;
  [key: string]: Json | undefined;
}

/** A link of the group's other resources. */
export interface ResourceLink {
  id?: Id;
  description?: string;
  link?: string;
  [key: string]: Json | undefined;
}

/** The social search terms of an event, as received. */
export interface SocialSearchTerms {
  social?: {
    twitter?: {
      search_tags?: { tag?: string }[];
      hashtag?: string;
    };
  };
  [key: string]: Json | undefined | object;
}

/** The group's product settings answer, as received. */
export interface ProductSettingsAnswer {
  product?: { training_enabled?: boolean; [key: string]: Json | undefined };
  [key: string]: Json | undefined | object;
}

/** One answer sent for a survey question. */
export interface AnswerInput {
  choice_id: Id | undefined;
  answer_text: string;
}

export interface AnswersBody {
  answers: AnswerInput[];
}

export interface ProfileBody {
  about: string;
  cell_phone: string | null;
  email: string;
  firstname: string;
  lastname: string;
  organization: string;
  picture: string;
  id: Id | undefined;
}
