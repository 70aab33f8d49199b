import type {
  Action,
  Answer,
  Bill,
  BillStatus,
  Client,
  Committee,
  DocumentSet,
  Event,
  JsonObject,
  Legislator,
  Meeting,
  Note,
  Question,
  SponsorSet,
  SurveyDetails,
  TalkingPoint,
  Token,
  Training,
  User,
  UserSummary,
  Video,
} from "./records";
import { isServiceCode } from "./group-address";
import { withoutHiddenControls } from "../text/hidden-controls";

/** Thrown for a received value that cannot be read; the Api turns it into "bad-data". */
export class ConversionError extends Error {
  override name = "ConversionError";
}

/** A group whose `service_code` could not be a host label: left out, not the whole list. */
export class RefusedGroupError extends ConversionError {
  override name = "RefusedGroupError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new ConversionError(`${what}: expected an object, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}

type Rules<T> = Partial<Record<keyof T & string, (value: unknown) => unknown>>;

/**
 * Copies the listed keys in order; a missing key leaves its field out and values stay as
 * received, except where a rule computes the field (a rule's undefined leaves it out).
 */
function pick<T>(source: JsonObject, keys: readonly (keyof T & string)[], rules: Rules<T> = {}): T {
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    const rule = rules[key];
    const present = Object.prototype.hasOwnProperty.call(source, key);
    const value = rule ? rule(source[key]) : present ? source[key] : undefined;
    if (value !== undefined || (present && !rule)) record[key] = value;
  }
  return record as T;
}

/** Converts every element; a missing list, a non-list or an element without value fails. */
export function convertList<T>(value: unknown, what: string, convert: (item: unknown) => T): T[] {
  if (!Array.isArray(value))
    throw new ConversionError(`${what}: expected a list, got ${describe(value)}`);
  return value.map((item, index) => {
    if (item === null || item === undefined) {
      throw new ConversionError(`${what}[${index}]: element without value`);
    }
    return convert(item);
  });
}

/**
 * A person's name as the app keeps it: without direction controls or zero-width characters,
 * which would make it look like another name wherever it is drawn or sent back.
 */
function plainName(value: unknown): unknown {
  return typeof value === "string" ? withoutHiddenControls(value) : value;
}

const NAME_RULES = { firstname: plainName, lastname: plainName, full_name: plainName };

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : (value as string);
}

export function convertEvent(raw: unknown): Event {
  return pick<Event>(
    objectOf(raw, "event"),
    ["id", "end_date", "name", "organization", "start_date"],
    {
      organization: textOrEmpty,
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

export function convertDocuments(raw: unknown): DocumentSet {
  return pick<DocumentSet>(objectOf(raw, "documents"), [
    "event_docs",
    "group_docs",
    "meeting_docs",
  ]);
}

export function convertUser(raw: unknown): User {
  return pick<User>(
    objectOf(raw, "user"),
    ["id", "firstname", "lastname", "about", "email", "cell_phone", "organization", "picture"],
    NAME_RULES,
  );
}

const LEGISLATOR_KEYS = [
  "id",
  "addresses",
  "bio",
  "bio_document",
  "birthday",
  "district",
  "district_id",
  "email",
  "firstname",
  "full_name",
  "gender",
  "image",
  "image_url",
  "lastname",
  "media",
  "party",
  "phone",
  "phones",
  "religion",
  "state",
  "title",
  "title_abbr",
  "year_elected",
] as const satisfies readonly (keyof Legislator)[];

export function convertLegislator(raw: unknown): Legislator {
  return pick<Legislator>(objectOf(raw, "legislator"), LEGISLATOR_KEYS, NAME_RULES);
}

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
      legislator: (value) =>
        value === undefined || value === null ? undefined : convertLegislator(value),
    },
  );
}

export function convertQuestion(raw: unknown): Question {
  return pick<Question>(objectOf(raw, "question"), [
    "choices",
    "id",
    "question",
    "question_order",
    "question_type",
    "survey_id",
  ]);
}

export function convertSurvey(raw: unknown): SurveyDetails {
  return pick<SurveyDetails>(
    objectOf(raw, "survey"),
    [
      "enddate",
      "ends",
      "endtime",
      "id",
      "lobbyday_id",
      "meeting_id",
      "name",
      "questions",
      "standalone",
      "starts",
      "startdate",
      "starttime",
    ],
    { questions: (value) => convertList(value, "survey.questions", convertQuestion) },
  );
}

export function convertAnswer(raw: unknown): Answer {
  return pick<Answer>(objectOf(raw, "answer"), ["answer_text", "choice_id", "id"]);
}

export function convertBillStatus(raw: unknown): BillStatus {
  return pick<BillStatus>(objectOf(raw, "bill status"), ["date", "description", "status"]);
}

export function convertBill(raw: unknown): Bill {
  return pick<Bill>(
    objectOf(raw, "bill"),
    [
      "alert_id",
      "all_statuses",
      "billtrack50_id",
      "cached_vote",
      "chamber",
      "chamber_name",
      "checksum",
      "cosponsor_count",
      "cosponsors",
      "custom_data",
      "featured",
      "govtrack_id",
      "id",
      "last_action",
      "official_id",
      "official_id_analyzed",
      "official_title",
      "openstates_id",
      "passed",
      "session",
      "source",
      "source_url",
      "sponsor_id",
      "sponsor_image_url",
      "sponsor_name",
      "state",
      "status",
      "summary",
      "sunlight_id",
      "title",
      "type",
      "updated",
      "vendor_position",
    ],
    { all_statuses: (value) => convertList(value, "bill.all_statuses", convertBillStatus) },
  );
}

export function convertAction(raw: unknown): Action {
  return pick<Action>(objectOf(raw, "action"), [
    "category",
    "date",
    "description",
    "image",
    "name",
    "provider",
    "provider_image",
    "url",
  ]);
}

export function convertCommittee(raw: unknown): Committee {
  return pick<Committee>(objectOf(raw, "committee"), [
    "_id",
    "_rev",
    "chairman_id",
    "chamber",
    "id",
    "jurisdiction",
    "name",
    "rss_url",
    "senate_committee_id",
    "subcommittees",
    "thomas_id",
    "type",
    "url",
    "wikipedia",
  ]);
}

export function convertNote(raw: unknown): Note {
  return pick<Note>(objectOf(raw, "note"), [
    "created",
    "id",
    "legislator_id",
    "meeting_id",
    "meeting_with",
    "note",
    "service_id",
    "updated",
    "user_id",
  ]);
}

/** Takes the sponsors answer; its co-sponsors come under "coSponsors". */
export function convertBillSponsors(raw: unknown): SponsorSet {
  const source = objectOf(raw, "sponsors");
  const sponsors: SponsorSet = {};
  if ("coSponsors" in source) sponsors.cosponsors = source.coSponsors as SponsorSet["cosponsors"];
  if ("sponsor" in source) sponsors.sponsor = source.sponsor as SponsorSet["sponsor"];
  return sponsors;
}

export function convertVideos(raw: unknown): Video {
  return pick<Video>(objectOf(raw, "video"), [
    "description",
    "filename",
    "id",
    "position",
    "name",
    "thumbnail",
    "url",
  ]);
}

export function convertTraining(raw: unknown): Training {
  return pick<Training>(objectOf(raw, "training"), ["training_feedback", "videos"], {
    videos: (value) => convertList(value, "training.videos", convertVideos),
  });
}

const NO_COLOUR: ReadonlySet<unknown> = new Set([undefined, null, "", "None"]);

export function convertClient(raw: unknown): Client {
  const source = objectOf(raw, "client");
  if (!isServiceCode(source.service_code))
    throw new RefusedGroupError(`service_code ${JSON.stringify(source.service_code)}`);
  return pick<Client>(
    source,
    [
      "has_tolvane",
      "highlight_color",
      "id",
      "logo_url",
      "parent_code",
      "service_code",
      "template_string",
      "vendor",
      "support_phone",
    ],
    { highlight_color: (value) => (NO_COLOUR.has(value) ? undefined : value) },
  );
}

export function convertToken(raw: unknown): Token {
  return pick<Token>(objectOf(raw, "token"), [
    "access_token",
    "expires_in",
    "refresh_token",
    "scope",
    "token_type",
  ]);
}

/** `id` and `name` of one received object. */
export function convertUserSummary(raw: unknown): UserSummary {
  return pick<UserSummary>(objectOf(raw, "user"), ["id", "name"]);
}
