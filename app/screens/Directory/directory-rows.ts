import { nameIndex, type NamedPerson } from "../../components/name-order";

type Listed = NamedPerson & { id?: number | string };

export interface DirectoryIndex<T> {
  /** The matches of a term, in the list's order. */
  rows(term: string): readonly T[];
}

/** The list sorted by last name once, without the member's own entry, for filtering as typed. */
export function directoryIndex<T extends Listed>(
  people: readonly T[] | undefined,
  ownId: number | string | undefined,
): DirectoryIndex<T> {
  const own = ownId === undefined ? undefined : String(ownId);
  const index = nameIndex((people ?? []).filter((p) => own === undefined || String(p.id) !== own));
  return { rows: (term) => index.matching(term) };
}

/** The directory's rows: matches sorted by last name, without the member's own entry. */
export function directoryRows<T extends Listed>(
  people: readonly T[] | undefined,
  term: string,
  ownId: number | string | undefined,
): readonly T[] {
  return directoryIndex(people, ownId).rows(term);
}
