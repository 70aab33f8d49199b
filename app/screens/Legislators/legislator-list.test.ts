/*
 * Checks which people the legislator list shows for a search text, an event list and a set of
 * service results. People are compared by id, so the expected arrays state both the choice and the
 * order.
 */
import type { Legislator } from "../../stores/record-types";
import { legislatorDataSource } from "./legislator-list";

const person = (id: number, firstname?: string, lastname?: string): Legislator => ({
  id,
  firstname,
  lastname,
  full_name: `${firstname ?? ""} ${lastname ?? ""}`,
});

const smith = person(1, "Ann", "Smith");
const zimmer = person(2, "Karl", "Zimmer");
const deVries = person(3, "Joost", "de Vries");
/**
 * Matches "smi" by first name but sorts under Burns, so this person comes before Ann Smith in the
 * results.
 */
const smithers = person(4, "Smithers", "Burns");
/**
 * Without a last name this person sorts after all the others in the full event list.
 */
const nameless = person(5, "Pat");
const event = [zimmer, deVries, smith, nameless, smithers];
/**
 * Held in the reverse of last-name order, so the expected 11, 10 proves that the results are
 * sorted too.
 */
const found = [person(10, "Bob", "Smithson"), person(11, "Al", "Adams")];

const ids = (list: readonly Legislator[]) => list.map((l) => l.id);

describe("legislatorDataSource", () => {
  // The blank case shows that the full name is not what is searched: "Ann Smith" contains "
  // smith", yet nothing matches. The two "sm" cases differ only in the held results, which turn
  // two matches into none.
  it.each([
    ["empty text shows the whole event, last names in code order", "", event, [], [4, 1, 2, 3, 5]],
    ["no event list yet and no text: nothing", "", undefined, [], []],
    ["a short text filters the event while no results are held", "sm", event, [], [4, 1]],
    ["a short text shows nothing once a service search found people", "sm", event, found, []],
    ["a long text shows the service's results, not the event's", "smi", event, found, [11, 10]],
    ["a long text with no results falls back to the event's matches", "smi", event, [], [4, 1]],
    ["matching ignores case", "SMI", event, [], [4, 1]],
    ["a leading blank counts and is not trimmed", " smith", event, [], []],
    ["a missing name matches as empty text", "pat", event, [], [5]],
    ["without an event list, long-text results still show", "smi", undefined, found, [11, 10]],
  ])("%s", (_label, text, eventList, results, expected) => {
    expect(ids(legislatorDataSource(text, eventList, results))).toEqual(expected);
  });

  // Both Lees keep their given order, 20 before 21, although their first names would swap them.
  // The second check shows that sorting works on a copy.
  it("keeps the service's order among equal last names and leaves the input untouched", () => {
    const twins = [person(20, "B", "Lee"), person(21, "A", "Lee"), person(22, "C", "Abe")];
    expect(ids(legislatorDataSource("", twins, []))).toEqual([22, 20, 21]);
    expect(ids(twins)).toEqual([20, 21, 22]);
  });
});
