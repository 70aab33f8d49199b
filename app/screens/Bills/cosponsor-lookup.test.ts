import type { Legislator } from "../../stores/record-types";
import { lookUpEach } from "./cosponsor-lookup";

describe("lookUpEach", () => {
  it("starts every lookup at once and hands records over in order of arrival, skipping misses", async () => {
    const started: number[] = [];
    const resolvers = new Map<number, (l: Legislator | undefined) => void>();
    const get = (id: number) => {
      started.push(id);
      return new Promise<Legislator | undefined>((resolve) => resolvers.set(id, resolve));
    };
    const arrived: (number | undefined)[] = [];
    const done = lookUpEach([1, 2, 3, "4"], get, (l) => arrived.push(l.id));

    expect(started).toEqual([1, 2, 3, 4]);
    resolvers.get(3)?.({ id: 3 });
    resolvers.get(2)?.(undefined);
    await Promise.resolve();
    resolvers.get(4)?.({ id: 4 });
    resolvers.get(1)?.({ id: 1 });
    await done;
    expect(arrived).toEqual([3, 4, 1]);
  });

  it("survives a failed lookup and a missing or malformed id list", async () => {
    const arrived: unknown[] = [];
    const get = (id: number) =>
      id === 1 ? Promise.reject(new Error("down")) : Promise.resolve({ id });
    await lookUpEach([1, 2, null, "x"], get, (l) => arrived.push(l.id));
    await lookUpEach(undefined, get, (l) => arrived.push(l.id));
    await lookUpEach("12" as unknown as number[], get, (l) => arrived.push(l.id));
    expect(arrived).toEqual([2]);
  });
});
