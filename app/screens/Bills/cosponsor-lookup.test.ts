/*
 * Checks lookUpEach against hand-made lookups, without a store. The first test holds each promise
 * open to choose the order of arrival; the second answers at once to compare a failure, a
 * rejection, a miss and unusable id lists.
 */
import type { Fetched } from "../../stores/load";
import type { Legislator } from "../../stores/record-types";
import { lookUpEach } from "./cosponsor-lookup";

const found = (l: Legislator | undefined): Fetched<Legislator> => ({ kind: "loaded", value: l });

describe("lookUpEach", () => {
  it("starts every lookup at once and hands records over in order of arrival, skipping misses", async () => {
    const started: number[] = [];
    // Keeping the resolvers by id lets the test end the lookups as 3, 2, 4, 1, unlike the order
    // they started in.
    const resolvers = new Map<number, (l: Fetched<Legislator>) => void>();
    const get = (id: number) => {
      started.push(id);
      return new Promise<Fetched<Legislator>>((resolve) => resolvers.set(id, resolve));
    };
    const arrived: (number | undefined)[] = [];
    const done = lookUpEach([1, 2, 3, "4"], get, (l) => arrived.push(l.id));

    // Checked before any await, so the lookups must start synchronously; the text "4" has become
    // the number 4.
    expect(started).toEqual([1, 2, 3, 4]);
    resolvers.get(3)?.(found({ id: 3 }));
    resolvers.get(2)?.(found(undefined));
    await Promise.resolve();
    resolvers.get(4)?.(found({ id: 4 }));
    resolvers.get(1)?.(found({ id: 1 }));
    expect(await done).toBeUndefined();
    expect(arrived).toEqual([3, 4, 1]);
  });

  it("tells a failed lookup apart from a miss, and survives a missing or malformed id list", async () => {
    const arrived: unknown[] = [];
    const get = (id: number): Promise<Fetched<Legislator>> =>
      id === 1
        ? Promise.resolve({ kind: "failed", failure: "no-connection" })
        : id === 3
          ? Promise.reject(new Error("down"))
          : Promise.resolve(found({ id }));
    // null and "x" are dropped before any lookup. Id 1 fails, yet 2 is still handed over.
    expect(await lookUpEach([1, 2, null, "x"], get, (l) => arrived.push(l.id))).toBe(
      "no-connection",
    );
    expect(await lookUpEach([3], get, (l) => arrived.push(l.id))).toBe("service");
    expect(await lookUpEach(undefined, get, (l) => arrived.push(l.id))).toBeUndefined();
    // Text is not a list, so "12" must not be read as ids 1 and 2.
    await lookUpEach("12" as unknown as number[], get, (l) => arrived.push(l.id));
    expect(arrived).toEqual([2]);
  });
});
