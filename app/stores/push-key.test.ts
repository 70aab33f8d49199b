/*
 * Checks that push keys are distinct, well formed and sort as made.
 */
import { pushKey } from "./push-key";

describe("push keys", () => {
  it("sort in the order they were made, within one millisecond and across them", () => {
    // A constant 0.7 makes each random digit 44; the repeats end in 45 and 46. The later zeros
    // still sort after, since time leads.
    const keys = [
      pushKey(1_700_000_000_000, () => 0.7),
      pushKey(1_700_000_000_000, () => 0.7),
      pushKey(1_700_000_000_000, () => 0.7),
      pushKey(1_700_000_000_001, () => 0),
      pushKey(1_800_000_000_000, () => 0.5),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    // The database orders children by comparing keys as texts.
    expect([...keys].sort()).toEqual(keys);
    for (const key of keys) expect(key).toMatch(/^[-0-9A-Z_a-z]{20}$/);
  });
});
