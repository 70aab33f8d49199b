/*
 * Checks the helpers that predict a list's top rows and the search text after each key, using
 * small fixed inputs.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { expectedTop, termsAfter } from "./expected-rows";

describe("expected top rows", () => {
  const people = [
    { firstname: "Jules", lastname: "Abbott10" },
    { firstname: "Avery", lastname: "Abbott1" },
    { firstname: "Harper", lastname: "abbey" },
    { firstname: "Drew", lastname: "Jensen" },
  ];
  // Each case is a term and the first two last names expected. The empty term matches all four
  // people, and "Abbott1" precedes "Abbott10" because a prefix sorts first.
  const cases: [string, string[]][] = [
    ["", ["Abbott1", "Abbott10"]],
    // Capitals sort before small letters; the first name counts as well as the last.
    ["J", ["Abbott10", "Jensen"]],
    ["h", ["abbey"]],
    ["zz", []],
  ];
  for (const [term, top] of cases)
    test(JSON.stringify(term), () => assert.deepEqual(expectedTop(people, term, 2), top));
});

test("the search text after each key", () => {
  // The third Backspace meets an already empty text and must leave it empty.
  assert.deepEqual(termsAfter(["j", "u", "Backspace", "Backspace", "Backspace", "h"]), [
    "j",
    "ju",
    "j",
    "",
    "",
    "h",
  ]);
});
