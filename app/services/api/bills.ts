/*
 * Reads a bill, an event's bills, and a bill's sponsors and votes, and turns the answers into
 * typed records. Each read names its address through under and hands the body to a converter.
 * Missing or misshapen data throws inside the converter, and the caller then receives "bad-data"
 * instead of a partial result. Bills are converted field by field, while sponsors and votes are
 * only checked for their outer shape.
 */
import { ConversionError, convertList, isJsonObject, objectOf, pick } from "./converters";
import { listOf, objectRead, under } from "./exchange";
import type { Bill, BillStatus, SponsorSet, Vote } from "./records";

// The event's bills, each with its statuses, votes and sponsors.

const SPONSOR_FIELDS =
  "only_fields=sponsor.full_name,sponsor.image_url,sponsor.firstname,sponsor.lastname,sponsor.id,cosponsors.id,cosponsors.full_name,cosponsors.firstname,cosponsors.lastname,cosponsors.image_url";

export function convertBillStatus(raw: unknown): BillStatus {
  return pick<BillStatus>(objectOf(raw, "bill status"), ["date", "description", "status"]);
}

/**
 * all_statuses is the one field converted further, and it is required: a bill without it throws,
 * while an empty list passes.
 */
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

/** Takes the sponsors answer; its co-sponsors come under "coSponsors". */
export function convertBillSponsors(raw: unknown): SponsorSet {
  const source = objectOf(raw, "sponsors");
  const sponsors: SponsorSet = {};
  // The key changes its spelling here, from coSponsors to cosponsors. Testing with "in" keeps an
  // absent key absent, while a null is carried over as null.
  if ("coSponsors" in source) sponsors.cosponsors = source.coSponsors as SponsorSet["cosponsors"];
  if ("sponsor" in source) sponsors.sponsor = source.sponsor as SponsorSet["sponsor"];
  return sponsors;
}

/**
 * under puts the id between its two parts: event 12 gives /events/12/bills, to which the client's
 * base address is added.
 */
export const getEventBills = objectRead("getEventBills", under("events", "/bills"), (body) => ({
  bills: listOf(body, "bills", convertBill),
}));

export const getBill = objectRead("getBill", under("bills"), (body) => ({
  bill: convertBill(body.bill),
}));

export const getBillSponsors = objectRead(
  "getBillSponsors",
  under("bills", `/sponsors?${SPONSOR_FIELDS}`),
  (body) => {
    // Absent and null both pass; anything else must be a list. This comes before the conversion
    // because the casts there check nothing at run time.
    if ("coSponsors" in body && body.coSponsors !== null && !Array.isArray(body.coSponsors)) {
      throw new ConversionError("coSponsors: expected a list");
    }
    if ("sponsor" in body && body.sponsor !== null && !isJsonObject(body.sponsor)) {
      throw new ConversionError("sponsor: expected a record");
    }
    return { sponsors: convertBillSponsors(body) };
  },
);

/** The votes as the service sent them, once each is known to be a record. */
export const getBillVotes = objectRead("getBillVotes", under("bills", "/votes"), (body) => {
  const votes = body.votes;
  // An empty list passes, but one item that is not a record rejects all the votes.
  if (!Array.isArray(votes) || votes.some((vote) => !isJsonObject(vote)))
    throw new ConversionError("votes: expected a list of records");
  return { votes: votes as Vote[] };
});
