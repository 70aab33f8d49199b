import type { DocumentRow } from "../../components/document-list";

const text = (value: unknown) => (typeof value === "string" ? value : "");
const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((e) => e !== null && typeof e === "object") : [];

/** The event's documents as rows; anything but a list of records gives none. */
export function eventDocumentRows(documents: unknown): DocumentRow[] {
  return records(documents).map((doc, i) => ({
    key: `${String(doc.id ?? "")}-${i}`,
    title: text(doc.filename),
    address: text(doc.url),
  }));
}

/** The group's other links as rows. */
export function otherLinkRows(links: unknown): DocumentRow[] {
  return records(links).map((link, i) => ({
    key: `${String(link.id ?? "")}-${i}`,
    title: text(link.description),
    address: text(link.link),
  }));
}
