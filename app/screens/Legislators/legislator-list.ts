import type { Legislator } from "../../stores/record-types";
import { nameIndex, sortByLastname } from "../../components/name-order";

export interface LegislatorIndex {
  /** What the list shows for a search text, beside the service-wide results sorted by last name. */
  rows(searchText: string, sortedResults: readonly Legislator[]): readonly Legislator[];
}

/**
 * What the legislator list shows, with the event's list sorted once: the event's legislators
 * filtered by the search text while no service-wide results are held, the service's results
 * for a text of three or more characters, all of the event's legislators for an empty text,
 * else nothing; sorted by last name.
 */
export function legislatorIndex(
  eventLegislators: readonly Legislator[] | undefined,
): LegislatorIndex {
  const event = eventLegislators ? nameIndex(eventLegislators) : undefined;
  return {
    rows(searchText, sortedResults) {
      if (searchText !== "" && event && sortedResults.length === 0)
        return event.matching(searchText);
      if (searchText.length > 2) return sortedResults;
      if (searchText === "" && event) return event.sorted;
      return [];
    },
  };
}

/** The list for one text, worked out from scratch. */
export function legislatorDataSource(
  searchText: string,
  eventLegislators: readonly Legislator[] | undefined,
  searchResults: readonly Legislator[],
): readonly Legislator[] {
  return legislatorIndex(eventLegislators).rows(searchText, sortByLastname(searchResults));
}
