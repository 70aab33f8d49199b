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
