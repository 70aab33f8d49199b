import type * as R from "./api-results";
import { isJsonObject, objectOf, pick, textOrEmpty } from "./converters";
import { listOf, objectRead, operation, problemOf, under, wholeBody } from "./exchange";
import type { HttpClient } from "./http-client";
import type { Event, SocialSearchTerms } from "./records";
import { listedUsersOf } from "./users";

// The member's lobby days and what hangs off one: its participants, thank-you note and terms.

export function convertEvent(raw: unknown): Event {
  return pick<Event>(
    objectOf(raw, "event"),
    ["id", "end_date", "name", "organization", "start_date"],
    {
      organization: textOrEmpty,
    },
  );
}

export const getUserCurrentEvent = objectRead(
  "getUserCurrentEvent",
  () => "/users/current/events/current",
  (body) => ({ event: convertEvent(body.event) }),
);

export const getUserEvents = objectRead(
  "getUserEvents",
  () => "/users/current/events",
  (body) => ({ events: listOf(body, "events", convertEvent) }),
);

export const getEventUsers = objectRead("getEventUsers", under("events", "/users"), listedUsersOf);

export const getThankYouDetails = operation(
  "getThankYouDetails",
  (http, eventId: number | string) => http.get(under("events", "/thankyou")(eventId)),
  (r) => ({ thankyou: wholeBody(r) }),
);

/**
 * The social terms, or how the exchange went: only a good answer's object counts, since the
 * device keeps it as the event's terms; an error body is no terms.
 */
export async function getSocialMediaSearchTermsResult(
  http: HttpClient,
  eventId: number | string,
): Promise<R.Result<{ terms: SocialSearchTerms }>> {
  const response = await http.get(under("events", "/social")(eventId));
  if (response.ok && isJsonObject(response.data))
    return { kind: "ok", terms: response.data as SocialSearchTerms };
  return (response.ok ? undefined : problemOf(response)) ?? { kind: "bad-data" };
}

/** The body as it came, whatever the status; nothing without a JSON object. */
export async function getSocialMediaSearchTerms(
  http: HttpClient,
  eventId: number | string,
): Promise<SocialSearchTerms | undefined> {
  const response = await http.get(under("events", "/social")(eventId));
  return isJsonObject(response.data) ? (response.data as SocialSearchTerms) : undefined;
}
