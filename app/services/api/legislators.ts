/*
 * Turns the service's JSON about legislators into typed records and defines the operations that
 * fetch them or post a note. Each operation pairs a path with a reader, which takes one named key
 * out of the answer's body and runs a converter on it, or on each entry of its list. The
 * converters copy just the keys they name, so a new key from the service stays out of the records
 * until it is added here. A body of the wrong shape makes the reader throw, and the caller sees
 * that as a `bad-data` result.
 */
import { ConversionError, isJsonObject, NAME_RULES, objectOf, pick } from "./converters";
import { convertBill } from "./bills";
import { listOf, objectBody, objectRead, operation, under } from "./exchange";
import type { Action, Committee, JsonObject, Legislator, Note } from "./records";

// The legislators of an event and of a service-wide search, each with committees, news,
// notes and bills.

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

/**
 * Meetings use this for their nested legislator too, so a change to the key list shows there as
 * well. The `satisfies` on that list rejects a key that Legislator lacks, but does not notice a
 * Legislator field missing from the list.
 */
export function convertLegislator(raw: unknown): Legislator {
  return pick<Legislator>(objectOf(raw, "legislator"), LEGISLATOR_KEYS, NAME_RULES);
}

/**
 * A legislator of a long list, with only what the list draws and searches: thousands of them
 * stay small in memory. An opened legislator fetches the whole record.
 */
export function convertListedLegislator(raw: unknown): Legislator {
  // The result has the full Legislator type, whose fields are all optional, so reading `party`
  // from a listed legislator compiles and gives undefined.
  return pick<Legislator>(
    objectOf(raw, "legislator"),
    ["id", "firstname", "lastname", "full_name", "image_url"],
    NAME_RULES,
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
  // `subcommittees` is passed on as received; no converter walks its entries.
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

/**
 * Shared by the event list and the search, so both yield the same short records.
 */
const legislatorsOf = (body: JsonObject) => ({
  legislators: listOf(body, "legislators", convertListedLegislator),
});

export const getEventLegislators = objectRead(
  "getEventLegislators",
  under("events", "/legislators"),
  legislatorsOf,
);

/** A search of every legislator the service knows, by the text in upper case. */
export const getAllLegislators = objectRead(
  "getAllLegislators",
  (search: string) => `/legislators/?search=${encodeURIComponent(search.toUpperCase())}`,
  legislatorsOf,
);

/**
 * The record sits under the body's `legislator` key; the body itself is not the record.
 */
export const getLegislator = objectRead("getLegislator", under("legislators"), (body) => ({
  legislator: convertLegislator(body.legislator),
}));

export const getLegislatorCommittees = objectRead(
  "getLegislatorCommittees",
  under("legislators", "/committees"),
  (body) => ({ committees: listOf(body, "committees", convertCommittee) }),
);

/** The news, two levels down: `data`, then its `results`. */
export const getLegislatorActions = objectRead(
  "getLegislatorActions",
  under("legislators", "/news"),
  (body) => {
    // Checked first because listOf looks for `results` inside this object; an answer of `{
    // results: [...] }` without `data` stops here.
    if (!isJsonObject(body.data)) throw new ConversionError("news: `data` is not an object");
    return { actions: listOf(body.data, "results", convertAction) };
  },
);

export const getLegislatorNotes = objectRead(
  "getLegislatorNotes",
  under("legislators", "/notes"),
  (body) => ({
    notes: listOf(body, "notes", convertNote),
  }),
);

/**
 * `note` is already the object to send, so the posted JSON is `{"note":"Follow up in May"}` for
 * that text. The answer carries the one stored note under `note`, and it is handed on under
 * `notes` as an object, not a list.
 */
export const sendLegislatorNote = operation(
  "sendLegislatorNote",
  (http, legislatorId: number | string, note: { note: string }) =>
    http.post(under("legislators", "/notes")(legislatorId), note),
  (r) => ({ notes: convertNote(objectBody(r).note) }),
);

export const getLegislatorBills = objectRead(
  "getLegislatorBills",
  under("legislators", "/bills"),
  (body) => ({
    bills: listOf(body, "bills", convertBill),
  }),
);
