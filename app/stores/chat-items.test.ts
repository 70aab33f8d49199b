/*
 * Drives the list rebuild with profile promises that the test settles by hand, and records every
 * list handed to `publish`. One test follows a map through its successive lists, the table after
 * it covers maps that must publish nothing.
 */
import { rebuildChatList, type ChatItem, type ChatMap } from "./chat-items";
import type { User } from "./record-types";

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const keyOf = (item: ChatItem) => ("userID" in item ? item.userID : item.id);

describe("rebuildChatList", () => {
  it("grows in the order the profiles arrive: [system] -> [system, 7] -> [system, 7, 12]", async () => {
    const profiles = new Map([12, 7].map((id) => [id, deferred<User | undefined>()]));
    const published: ChatItem[][] = [];
    // Sorted as 7, 12, system, yet the system item comes out first because it waits for no
    // profile.
    const map: ChatMap = {
      "12": { userID: 12, read: true },
      "7": { userID: "7", read: false },
      system: { userID: "system" },
    };
    const pending = rebuildChatList(
      map,
      (id) => profiles.get(Number(id))!.promise,
      (chats) => published.push(chats),
    );
    expect(published.map((list) => list.map(keyOf))).toEqual([["system"]]);
    expect(published[0][0]).toEqual({ userID: "system", id: "", picture: "", read: false });

    profiles.get(7)!.resolve({ id: 7, firstname: "Seven" });
    // The rebuild attached its callback to this promise first, so list two is out before profile
    // 12 resolves.
    await profiles.get(7)!.promise;
    await Promise.resolve();
    profiles.get(12)!.resolve({ id: 12, firstname: "Twelve" });
    await Promise.all(pending);

    expect(published.map((list) => list.map(keyOf))).toEqual([
      ["system"],
      ["system", 7],
      ["system", 7, 12],
    ]);
    expect(published[2].map((item) => item.read)).toEqual([false, false, true]);
  });

  it.each<[string, ChatMap | null | undefined]>([
    ["no chat map", undefined],
    ["a null chat map", null],
    ["only entries whose profiles fail", { "3": { userID: 3 }, "4": { userID: 4 } }],
    ["entries without userID", { "5": { read: true } }],
  ])("publishes nothing for %s", async (_name, map) => {
    const publish = jest.fn();
    // Id 3 rejects and id 4 resolves without a profile; neither may yield an item.
    const fetchProfile = (id: string | number) =>
      id === 3 ? Promise.reject(new Error("gone")) : Promise.resolve(undefined);
    await Promise.all(rebuildChatList(map, fetchProfile, publish));
    expect(publish).not.toHaveBeenCalled();
  });
});
