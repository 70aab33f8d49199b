export interface NamedPerson {
  id?: number | string;
  firstname?: string | null;
  lastname?: string | null;
}

/** People whose first or last name contains the term, ignoring case; the term is not trimmed. */
export function filterByName<T extends NamedPerson>(people: readonly T[], term: string): T[] {
  const needle = term.toLowerCase();
  if (needle === "") return people.slice();
  return people.filter(
    (p) =>
      (p.firstname ?? "").toLowerCase().includes(needle) ||
      (p.lastname ?? "").toLowerCase().includes(needle),
  );
}

/** Character-code order (capitals first), stable, people without a last name last. */
export function byLastname(a: NamedPerson, b: NamedPerson): number {
  const x = a.lastname;
  const y = b.lastname;
  if (x === undefined || x === null) return y === undefined || y === null ? 0 : 1;
  if (y === undefined || y === null) return -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The directory's rows: matches sorted by last name, without the member's own entry. */
export function directoryRows<T extends NamedPerson>(
  people: readonly T[] | undefined,
  term: string,
  ownId: number | string | undefined,
): T[] {
  const rows = filterByName(people ?? [], term).sort(byLastname);
  return ownId === undefined ? rows : rows.filter((p) => String(p.id) !== String(ownId));
}
