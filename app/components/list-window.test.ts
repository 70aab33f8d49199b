import { listWindow } from "./list-window";

describe("listWindow", () => {
  it.each([
    // scrollTop, view, row, count, overscan → first, last
    ["the top of a long list", 0, 600, 60, 5000, 4, 0, 14],
    ["a list scrolled into its middle", 6000, 600, 60, 5000, 4, 96, 114],
    ["a list shorter than its view", 0, 600, 60, 3, 4, 0, 3],
    ["an empty list", 0, 600, 60, 0, 4, 0, 0],
    // A filter that shortens the list under a scrolled view: its last rows are drawn.
    ["a scroll past the end of a list that shrank", 6000, 600, 60, 20, 4, 6, 20],
    ["an overscroll above the top (a bounce)", -80, 600, 60, 5000, 4, 0, 14],
    ["a row boundary exactly at the view's top", 120, 600, 60, 5000, 0, 2, 12],
  ])("%s", (_case, top, view, row, count, over, first, last) => {
    expect(listWindow(top, view, row, count, over)).toEqual({ first, last });
  });
});
