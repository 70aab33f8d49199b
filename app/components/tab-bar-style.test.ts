/*
 * Checks the bar's colours for groups with missing or empty values, and the label margin for
 * various device names. Both functions are pure, so each case is just an input and its expected
 * result.
 */
import { tabBarColours, tabLabelBottomMargin } from "./tab-bar-style";

describe("tabBarColours", () => {
  it.each([
    ["no group", undefined, "#FFF", "#FFF"],
    [
      "group with both colours",
      { service_code: "a", highlight_color: "#F00", template_string: "#123456" },
      "#F00",
      "#123456",
    ],
    [
      "group without highlight",
      { service_code: "a", template_string: "#123456" },
      "#FFF",
      "#123456",
    ],
    ["group without template", { service_code: "a", highlight_color: "#F00" }, "#F00", "#FFF"],
    [
      "group with empty colours",
      { service_code: "a", highlight_color: "", template_string: "" },
      "#FFF",
      "#FFF",
    ],
  ])("%s", (_name, client, label, background) => {
    // No second argument is passed here, so a missing or empty bar colour falls back to white.
    expect(tabBarColours(client)).toEqual({ labelColor: label, backgroundColor: background });
  });

  // The second argument replaces only the background's fallback; the label's stays "#FFF" whatever
  // the appearance.
  it("gives a group without a bar colour the appearance's own bar, and keeps a group's", () => {
    expect(tabBarColours(undefined, "#1E1E1E").backgroundColor).toBe("#1E1E1E");
    expect(tabBarColours({ service_code: "a", template_string: "" }, "#1E1E1E")).toEqual({
      labelColor: "#FFF",
      backgroundColor: "#1E1E1E",
    });
    expect(tabBarColours({ service_code: "a", template_string: "#123456" }, "#1E1E1E")).toEqual({
      labelColor: "#FFF",
      backgroundColor: "#123456",
    });
  });
});

describe("tabLabelBottomMargin", () => {
  // The name matches when "iPhone" appears anywhere in it, with exact case: "iPhone 15 Pro" gets
  // 20, "iphone" gets 0. A null name gets 0 too.
  it.each([
    ["iPhone X", 20],
    ["iPhone Xʀ", 20],
    ["Dana's iPhone", 20],
    ["iPhone 15 Pro", 20],
    ["Pixel 8", 0],
    ["iphone", 0],
    [null, 0],
  ])("%p gets %p", (name, margin) => {
    expect(tabLabelBottomMargin(name)).toBe(margin);
  });
});
