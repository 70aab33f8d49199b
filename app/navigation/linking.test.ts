/*
 * Turns addresses into navigation states and back, and checks that the round trip ends at the same
 * address. Nothing here connects the stores, so a path is built only from the params already in
 * the state, with no ids added from a selection.
 */
import { createLinking, stateForAddress } from "./linking";

const linking = createLinking(true);
/**
 * Parses with `stateForAddress`, not the linking's `getStateFromPath`: without stores that one
 * would cut off the routes that need a selection, and the path would come back shorter.
 */
const pathOf = (address: string) => {
  const state = stateForAddress(address);
  return state && linking.getPathFromState?.(state as never, linking.config as never);
};

describe("addresses", () => {
  it.each([
    "/meetings/201/legislator",
    "/meetings/201/legislator/bio",
    "/meetings/201/legislator/news",
    "/meetings/201/legislator/bills",
    "/meetings/201/legislator/bills/7/vote",
    "/legislators/301/bio",
    "/directory/101",
  ])("%s names a screen and is the address that screen gets", (address) => {
    expect(pathOf(address)).toBe(address);
  });

  it("a meeting's legislator opened from the meeting is addressed under the meeting, by no inner name", () => {
    // Formatting follows `index` 1 to the legislator stack, whose `meetingId` fills
    // ":meetingId/legislator"; the inner "LegislatorDetail" has an empty path and adds nothing.
    const state = {
      routes: [
        {
          name: "SignedInWithGroup",
          state: {
            routes: [
              {
                name: "Home",
                state: {
                  index: 1,
                  routes: [
                    { name: "MeetingList" },
                    {
                      name: "LegislatorDetailStack",
                      params: { meetingId: "201" },
                      state: { routes: [{ name: "LegislatorDetail" }] },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe(
      "/meetings/201/legislator",
    );
  });

  // Route names are not path segments, so ending an address in "LegislatorDetail" matches no
  // pattern.
  it.each(["/nowhere", "/meetings/201/legislator/LegislatorDetail", "/more/nothing"])(
    "%s names no screen",
    (address) => {
      expect(stateForAddress(address)).toBeUndefined();
    },
  );
});
