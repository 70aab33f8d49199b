export interface NamedPerson {
  firstname?: string | null;
  lastname?: string | null;
}

/** A name in lower case; a value that is not text (a bad record) matches nothing. */
export function lowerName(name: unknown): string {
  return typeof name === "string" ? name.toLowerCase() : "";
}

/** People whose first or last name contains the text, ignoring case; the text is not trimmed. */
export function filterByName<T extends NamedPerson>(people: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  if (needle === "") return people.slice();
  return people.filter(
    (p) => lowerName(p.firstname).includes(needle) || lowerName(p.lastname).includes(needle),
  );
}

/** Character-code order (capitals before small letters), people without a last name last. */
export function byLastname(a: NamedPerson, b: NamedPerson): number {
  const x = a.lastname;
  const y = b.lastname;
  if (x === undefined || x === null) return y === undefined || y === null ? 0 : 1;
  if (y === undefined || y === null) return -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A sorted copy; Array.prototype.sort is stable, so equal names keep the given order. */
export function sortByLastname<T extends NamedPerson>(people: readonly T[]): T[] {
  return people.slice().sort(byLastname);
}

export interface NameIndex<T> {
  /** Everyone, by last name. */
  readonly sorted: readonly T[];
  /** Those whose first or last name holds the text, ignoring case, in the same order. */
  matching(text: string): readonly T[];
}

/**
 * People sorted by last name once, their names kept in lower case: a keystroke then filters
 * plain strings instead of reading and sorting every record again. Filtering a sorted list
 * keeps its order, so a match gives what sorting the filtered list would.
 */
export function nameIndex<T extends NamedPerson>(people: readonly T[]): NameIndex<T> {
  const sorted = sortByLastname(people);
  // Both names in one key, apart by a character no typed text holds, so that one search of
  // the key finds a match in either name and none across the two.
  const keys = sorted.map((p) => `${lowerName(p.firstname)}\u0000${lowerName(p.lastname)}`);
  return {
    sorted,
    matching(text) {
      const needle = text.toLowerCase();
      if (needle === "") return sorted;
      if (needle.includes("\u0000")) return [];
      return sorted.filter((_, i) => keys[i].includes(needle));
    },
  };
}
