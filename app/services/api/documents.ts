import { ConversionError, isJsonObject, objectOf, pick } from "./converters";
import { objectRead, under } from "./exchange";
import type { DocumentSet, JsonObject } from "./records";

// The documents offered for a meeting (its own, the event's and the group's) and for the event.

export function convertDocuments(raw: unknown): DocumentSet {
  return pick<DocumentSet>(objectOf(raw, "documents"), [
    "event_docs",
    "group_docs",
    "meeting_docs",
  ]);
}

/** Document lists must be lists when present: the screens walk them. */
function documentsOf(source: JsonObject, required: readonly string[] = []): JsonObject {
  for (const key of ["event_docs", "group_docs", "meeting_docs"]) {
    const list = source[key];
    if (!(key in source)) {
      if (required.includes(key)) throw new ConversionError(`${key}: missing`);
      continue;
    }
    if (!Array.isArray(list)) throw new ConversionError(`${key}: expected a list`);
    // A list that holds something other than documents is no list of documents, not an empty one.
    if (list.some((doc) => !isJsonObject(doc)))
      throw new ConversionError(`${key}: expected records`);
  }
  return source;
}

export const getMeetingDocuments = objectRead(
  "getMeetingDocuments",
  under("meetings", "/documents"),
  (body) => ({
    documents: convertDocuments(documentsOf(body, ["event_docs", "group_docs", "meeting_docs"])),
  }),
);

/** The event's own documents only: the other two lists of the answer are left out. */
export const getEventDocuments = objectRead(
  "getEventDocuments",
  under("events", "/documents"),
  (body) => ({
    documents: convertDocuments(
      documentsOf("event_docs" in body ? { event_docs: body.event_docs } : {}, ["event_docs"]),
    ),
  }),
);
