import type { DocumentRow } from "../../components/document-list";
import { asText } from "../../components/as-text";

export interface MeetingDocument {
  id?: number | string;
  filename?: string;
  url?: string;
  doc_order?: number;
}

export interface MeetingDocumentLists {
  event_docs?: MeetingDocument[];
  group_docs?: MeetingDocument[];
  meeting_docs?: MeetingDocument[];
}

function byDocOrder(docs: readonly MeetingDocument[] | undefined): MeetingDocument[] {
  // Array sort is stable: equal orders keep the service's order; unordered ones go last.
  // A null in the list is no document; only records are drawn.
  const records = (Array.isArray(docs) ? docs : []).filter(
    (doc): doc is MeetingDocument => typeof doc === "object" && doc !== null,
  );
  return records.sort((a, b) => (a.doc_order ?? Infinity) - (b.doc_order ?? Infinity) || 0);
}

/** The event's, then the group's, then the meeting's documents; absent when nothing was loaded. */
export function meetingDocumentRows(
  lists: MeetingDocumentLists | undefined,
): DocumentRow[] | undefined {
  if (!lists) return undefined;
  const sets = [lists.event_docs, lists.group_docs, lists.meeting_docs];
  const rows = sets.flatMap((docs, set) =>
    byDocOrder(docs).map((doc, i) => ({
      key: `${set}-${doc.id ?? i}-${i}`,
      title: asText(doc.filename),
      address: asText(doc.url),
    })),
  );
  // The empty text is for a meeting whose three lists all came back empty.
  const allPresent = sets.every(Array.isArray);
  return rows.length === 0 && !allPresent ? undefined : rows;
}
