import type { GeneralApiProblem, SessionEnded } from "./api-problem";
import type {
  Action,
  Answer,
  Bill,
  Client,
  Committee,
  DocumentSet,
  Event,
  Json,
  JsonObject,
  Legislator,
  Meeting,
  Note,
  SponsorSet,
  SurveyDetails,
  TalkingPoint,
  ThankYouDetails,
  Token,
  Training,
  User,
  UserSummary,
  Vote,
} from "./records";

export type BadData = { kind: "bad-data" };

/** What an operation yields: its payload under `field` when "ok", else a problem or "bad-data". */
export type Result<Payload extends object> =
  ({ kind: "ok" } & Payload) | GeneralApiProblem | BadData | SessionEnded;

/** An answer body passed on unchanged; absent when the answer had none. */
export type Body = JsonObject | undefined;

export type DeviceResult = Result<{ device: Body }>;
export type TokenResult = Result<{ token: Token }>;
export type EventAnswer = { event: Event };
export type EventResult = Result<EventAnswer>;
export type EventsResult = Result<{ events: Event[] }>;
export type UsersResult = Result<{ users: User[] }>;
export type UserAnswer = { user: User };
export type UserResult = Result<UserAnswer>;
export type SurveyResult = Result<{ survey: SurveyDetails }>;
export type AnswersResult = Result<{ answers: Answer[] }>;
export type ThankYouResult = Result<{ thankyou: ThankYouDetails | undefined }>;
export type MeetingsAnswer = { meetings: Meeting[]; schedule_enabled?: Json };
export type MeetingsResult = Result<MeetingsAnswer>;
export type MeetingResult = Result<{ meeting: Meeting }>;
export type TalkingPointsResult = Result<{ talkingPoints: TalkingPoint[] }>;
export type DocumentsResult = Result<{ documents: DocumentSet }>;
export type ClientsResult = Result<{ clients: Client[] }>;
export type TrainingResult = Result<{ training: Training }>;
export type DataResult = Result<{ data: Body }>;
export type UserSummariesResult = Result<{ users: UserSummary[] }>;
export type UserSummaryResult = Result<{ user: UserSummary }>;
export type LegislatorsResult = Result<{ legislators: Legislator[] }>;
export type LegislatorResult = Result<{ legislator: Legislator }>;
export type CommitteesResult = Result<{ committees: Committee[] }>;
export type ActionsResult = Result<{ actions: Action[] }>;
export type NotesResult = Result<{ notes: Note[] }>;
/** The one note just written, under the plural name. */
export type NoteResult = Result<{ notes: Note }>;
export type BillsResult = Result<{ bills: Bill[] }>;
export type BillResult = Result<{ bill: Bill }>;
export type SponsorsResult = Result<{ sponsors: SponsorSet }>;
export type VotesResult = Result<{ votes: Vote[] }>;
export type FirebaseTokenResult = Result<{ jwtToken: string }>;

/**
 * A survey send: a problem record, "bad-data" for a body that is not JSON, or the service's
 * body as it came (no `kind` unless the service put one there).
 */
export type SurveySendResult =
  GeneralApiProblem | BadData | SessionEnded | SurveySendAnswer | undefined;
export interface SurveySendAnswer {
  kind?: Json;
  survey?: SurveyDetails;
  [key: string]: Json | SurveyDetails | undefined;
}
