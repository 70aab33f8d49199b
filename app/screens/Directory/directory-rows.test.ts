/*
 * Checks directoryRows on a small fixed list: which people a term keeps, the order they come back
 * in, and that the own entry is left out. The results are reduced to first names, so one
 * comparison covers both membership and order.
 */
import { directoryRows } from "./directory-rows";

const anna = { id: 1, firstname: "Anna", lastname: "Smith" };
const joe = { id: 2, firstname: "Joe", lastname: "Mangan" };
const bob = { id: 3, firstname: "Bob", lastname: "Li" };
/**
 * The own entry: "Dana" contains "an", so the "an" cases would list it too if it were not removed
 * by id.
 */
const me = { id: 4, firstname: "Dana", lastname: "Ames" };
const people = [anna, joe, bob, me];

const names = (rows: readonly { firstname?: string }[]) => rows.map((p) => p.firstname);

describe("directoryRows", () => {
  it.each([
    ["an", ["Joe", "Anna"]],
    ["AN", ["Joe", "Anna"]],
    [" an", []],
    ["", ["Bob", "Joe", "Anna"]],
    ["zz", []],
    // The end of one name and the start of the other are no match.
    ["asm", []],
  ])("term %j keeps %j", (term, expected) => {
    expect(names(directoryRows(people, term, 4))).toEqual(expected);
  });

  it("keeps names that contain a blank before the term", () => {
    const van = { id: 5, firstname: "Kim", lastname: "van Ander" };
    expect(names(directoryRows([...people, van], " an", 4))).toEqual(["Kim"]);
  });

  it("sorts by character codes, stable, and puts missing last names last", () => {
    const rows = directoryRows(
      [
        { id: 1, firstname: "v", lastname: "de Vries" },
        { id: 2, firstname: "nolast" },
        { id: 3, firstname: "y1", lastname: "Young" },
        { id: 4, firstname: "a", lastname: "Adams" },
        { id: 5, firstname: "y2", lastname: "Young" },
      ],
      "",
      undefined,
    );
    // Capitals come before small letters by code, so "Young" (Y is 89) precedes "de Vries" (d is
    // 100); y1 and y2 tie and keep their given order.
    expect(names(rows)).toEqual(["a", "y1", "y2", "v", "nolast"]);
  });

  it("never lists the member's own entry, whatever the term", () => {
    for (const term of ["", "a", "Ames"]) {
      // The own id is text here while the entry's id is a number; both are compared as text.
      expect(directoryRows(people, term, "4").some((p) => p.id === 4)).toBe(false);
    }
  });

  it("treats absent names and an absent list calmly", () => {
    expect(directoryRows(undefined, "a", 1)).toEqual([]);
    expect(directoryRows([{ id: 9 }], "a", 1)).toEqual([]);
  });
});
