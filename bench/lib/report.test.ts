/*
 * Checks how a comma list becomes the set of figures to run, and how one figure is judged and
 * printed against its target. The list is passed in as a string, so the tests leave the
 * environment alone.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { chosenFigures, FIGURE_NAMES, isMet, rowLine } from "./report";

describe("BENCH_ONLY", () => {
  test("unset or blank runs every figure", () => {
    // The last of these splits into two blank names, which are trimmed and dropped, so it too
    // falls back to the full set.
    for (const only of [undefined, "", " , "])
      assert.equal(chosenFigures(only).size, FIGURE_NAMES.length);
  });

  test("a comma list picks those figures, spaces allowed", () => {
    assert.deepEqual([...chosenFigures("heap, sign-in-road")], ["heap", "sign-in-road"]);
  });

  test("an unknown name is refused with the names there are", () => {
    assert.throws(
      () => chosenFigures("heap,directroy-open"),
      /unknown figure directroy-open.*directory-open/,
    );
  });
});

describe("a figure's row", () => {
  const target = { atMost: 100, text: "under 100 ms" };

  // The bound is inclusive: 100 is met and 100.1 is not. NaN must count as not met.
  for (const [value, met] of [
    [99.9, true],
    [100, true],
    [100.1, false],
    [NaN, false],
  ] as const)
    test(`${value} against at most 100 is ${met ? "met" : "not met"}`, () => {
      assert.equal(isMet({ value, target }), met);
      const line = rowLine({ label: "key", value, unit: "ms", target, filed: "120-410 ms" });
      assert.match(line, met ? / met / : / NOT met /);
      assert.match(line, /target under 100 ms/);
      assert.match(line, /issue: 120-410 ms$/);
    });
});
