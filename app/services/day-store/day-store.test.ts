/*
 * Exercises DayStore mostly over an in-memory backend that plays the device. The backend outlives
 * a single store, so a second DayStore over it behaves like the app after a restart. Since put
 * only queues its write, the tests await settled before they look at what was kept or read it
 * back.
 */
import { memoryBackend } from "./day-backend";
import { DayStore } from "./day-store";

const DEMO = { group: "acme", member: "demo" };

describe("DayStore", () => {
  it("an answer that arrives after the member left is not kept", async () => {
    const device = memoryBackend();
    const day = new DayStore(device);
    await day.open(DEMO);
    const key = day.keyOf("/meetings/1");
    expect(key).toBe("acme|demo|/meetings/1");
    await day.forget();
    // The key dates from before forget, so the write is still queued, but its step finds no owner
    // and returns without touching the device.
    day.put(key!, { meeting: { id: 1 } });
    await day.settled();
    expect([...device.values.keys()]).toEqual([]);
    expect(day.keyOf("/meetings/1")).toBeUndefined();
  });

  it("the same member signing in again keeps the day; a restart takes it up for its group only", async () => {
    const device = memoryBackend();
    const first = new DayStore(device);
    await first.open(DEMO);
    first.put(first.keyOf("/users/current")!, { user: { id: 7 } }, 1000);
    await first.settled();

    const again = new DayStore(device);
    await again.open({ ...DEMO });
    expect(await again.get(again.keyOf("/users/current")!)).toEqual({
      payload: { user: { id: 7 } },
      savedAt: 1000,
    });
    expect(await new DayStore(device).resume("birch")).toBeUndefined();
    expect(await new DayStore(device).resume("acme")).toEqual(DEMO);
  });

  it.each([
    [
      "another member signs in",
      (day: DayStore) => void day.open({ group: "acme", member: "dana" }),
    ],
    ["the member signs out", (day: DayStore) => void day.forget()],
    ["the session ends", (day: DayStore) => day.release()],
  ])("a read that finishes after %s gives nothing", async (_what, change) => {
    const device = memoryBackend();
    const day = new DayStore(device);
    await day.open(DEMO);
    const key = day.keyOf("/users/current")!;
    day.put(key, { user: { id: 7 } });
    await day.settled();
    // The device answers the read only after the day has changed hands.
    let answer: () => void = () => undefined;
    const read = device.get;
    // Holds the read open until answer is called. DayStore.get reaches this call synchronously, so
    // answer is already set when change runs. The change needs no await either, because open,
    // forget and release each switch the owner at once, and get checks the key against the owner
    // again after the read.
    device.get = (asked) => new Promise((done) => (answer = () => done(read(asked))));
    const reading = day.get(key);
    change(day);
    answer();
    expect(await reading).toBeUndefined();
  });

  it("a device store that fails is only logged: reads give nothing, writes go on", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const broken = {
      get: async () => {
        throw new Error("quota");
      },
      set: async () => {
        throw new Error("quota");
      },
      setGuarded: async () => {
        throw new Error("quota");
      },
      clear: async () => undefined,
      keys: async () => [],
    };
    const day = new DayStore(broken);
    // Opening resolves even here: the owner is set in memory first, and the queue turns the failed
    // write into a log line, so keyOf still gives a key below.
    await day.open(DEMO);
    day.put(day.keyOf("/x")!, { a: 1 });
    await day.settled();
    expect(await day.get(day.keyOf("/x")!)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Day store write failed: quota"));
    log.mockRestore();
  });
});
