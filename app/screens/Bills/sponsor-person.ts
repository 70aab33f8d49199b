import type { Legislator, SponsorPerson } from "../../stores/record-types";

/** The few fields a sponsor set carries, as the legislator record that selection takes. */
export function sponsorAsLegislator(person: SponsorPerson): Legislator {
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  return {
    id: typeof person.id === "number" ? person.id : undefined,
    full_name: text(person.full_name),
    image_url: text(person.image_url),
    firstname: text(person.firstname),
    lastname: text(person.lastname),
  };
}

/** The people of a sponsor answer; nothing at all when no answer came. */
export function readSponsorSet(answer: unknown): {
  sponsor?: Legislator;
  cosponsors?: Legislator[];
} {
  if (!answer || typeof answer !== "object") return {};
  const { sponsor, cosponsors } = answer as { sponsor?: unknown; cosponsors?: unknown };
  const isPerson = (p: unknown): p is SponsorPerson => !!p && typeof p === "object";
  return {
    sponsor: isPerson(sponsor) ? sponsorAsLegislator(sponsor) : undefined,
    cosponsors: Array.isArray(cosponsors)
      ? (cosponsors as unknown[]).filter(isPerson).map(sponsorAsLegislator)
      : undefined,
  };
}
