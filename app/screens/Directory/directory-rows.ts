import { byLastname, filterByName, type NamedPerson } from "../../components/name-order";

/** The directory's rows: matches sorted by last name, without the member's own entry. */
export function directoryRows<T extends NamedPerson & { id?: number | string }>(
  people: readonly T[] | undefined,
  term: string,
  ownId: number | string | undefined,
): T[] {
  const rows = filterByName(people ?? [], term).sort(byLastname);
  return ownId === undefined ? rows : rows.filter((p) => String(p.id) !== String(ownId));
}
