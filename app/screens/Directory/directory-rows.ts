import { byLastname, lowerName, type NamedPerson } from "../../components/name-order";

type Listed = NamedPerson & { id?: number | string };

export interface DirectoryIndex<T> {
  /** The matches of a term, in the list's order. */
  rows(term: string): T[];
}

/**
 * The list sorted by last name once, without the member's own entry, with the names kept in
 * lower case: a keystroke then filters plain strings instead of reading every observable record.
 * Filtering a sorted list keeps its order, so this gives what sorting each filtered list would.
 */
export function directoryIndex<T extends Listed>(
  people: readonly T[] | undefined,
  ownId: number | string | undefined,
): DirectoryIndex<T> {
  const own = ownId === undefined ? undefined : String(ownId);
  const sorted = (people ?? [])
    .filter((p) => own === undefined || String(p.id) !== own)
    .sort(byLastname);
  const first = sorted.map((p) => lowerName(p.firstname));
  const last = sorted.map((p) => lowerName(p.lastname));
  return {
    rows(term) {
      const needle = term.toLowerCase();
      if (needle === "") return sorted;
      return sorted.filter((_, i) => first[i].includes(needle) || last[i].includes(needle));
    },
  };
}

/** The directory's rows: matches sorted by last name, without the member's own entry. */
export function directoryRows<T extends Listed>(
  people: readonly T[] | undefined,
  term: string,
  ownId: number | string | undefined,
): T[] {
  return directoryIndex(people, ownId).rows(term);
}
