import type { Legislator } from "../../stores/record-types";
import { filterByName, sortByLastname } from "../../components/name-order";

/**
 * What the legislator list shows: the event's legislators filtered by the search text while
 * no service-wide results are held, the service's results for a text of three or more
 * characters, all of the event's legislators for an empty text, else nothing; sorted by last name.
 */
export function legislatorDataSource(
  searchText: string,
  eventLegislators: readonly Legislator[] | undefined,
  searchResults: readonly Legislator[],
): Legislator[] {
  if (searchText !== "" && eventLegislators && searchResults.length === 0) {
    return sortByLastname(filterByName(eventLegislators, searchText));
  }
  if (searchText.length > 2) return sortByLastname(searchResults);
  if (searchText === "" && eventLegislators) return sortByLastname(eventLegislators);
  return [];
}
