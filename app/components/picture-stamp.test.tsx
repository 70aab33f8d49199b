/*
 * Tests the load stamp and the stamped address against a mocked clock. The hook test redraws one
 * rendered hook in sequence, so each expected stamp depends on the list and count held from the
 * step before.
 */
import { renderHook } from "@testing-library/react-native";
import { stampedPicture, useLoadStamp } from "./picture-stamp";

describe("useLoadStamp", () => {
  afterEach(() => jest.restoreAllMocks());

  it("keeps one stamp across redraws of a load and takes a new one when a list is replaced", async () => {
    let now = 1000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    const first = [{ id: 1 }];
    const { result, rerender } = await renderHook(
      ({ list, searches }: { list: object[]; searches: number }) => useLoadStamp(list, searches),
      { initialProps: { list: first, searches: 0 } },
    );
    expect(result.current).toBe(1000);

    now = 2000;
    // The clock reads 2000 by now, but the same array instance and count keep the held 1000.
    await rerender({ list: first, searches: 0 });
    expect(result.current).toBe(1000);

    // Equal contents from a new load are still a new load.
    await rerender({ list: [{ id: 1 }], searches: 0 });
    expect(result.current).toBe(2000);

    now = 3000;
    // Only the last held list is compared, so going back to `first` after the other array counts
    // as a new load.
    await rerender({ list: first, searches: 0 });
    expect(result.current).toBe(3000);
    now = 4000;
    // The list is unchanged here; the count going from 0 to 1 is enough to renew the stamp.
    await rerender({ list: first, searches: 1 });
    expect(result.current).toBe(4000);
  });
});

describe("stampedPicture", () => {
  it.each([
    ["https://p/a.jpg", "https://p/a.jpg?date=7"],
    ["https://p/a.jpg?sig=x", "https://p/a.jpg?sig=x&date=7"],
    ["", undefined],
    ["  ", undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ])("%p gives %p", (picture, address) => {
    expect(stampedPicture(picture, 7)).toBe(address);
  });
});
