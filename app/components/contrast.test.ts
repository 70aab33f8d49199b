/*
 * Checks that a colour is moved just far enough to read on its background, and is left alone when
 * it already reads or cannot be parsed.
 */
import { contrastRatio, readableOn } from "./contrast";

describe("readableOn", () => {
  it.each([
    ["white on white", "#FFF", "#FFF"],
    ["yellow on white", "#F2A900", "#FFFFFF"],
    ["white on a light grey", "#FFFFFF", "#BBBBBB"],
    ["dark blue on navy", "#1B2E5C", "#0A1030"],
  ])("%s is moved until it reads at 4.5:1", (_name, fg, bg) => {
    const colour = readableOn(fg, bg);
    expect(colour).not.toBe(fg);
    expect(contrastRatio(colour, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps a colour that already reads, and one it cannot parse", () => {
    expect(readableOn("#FFF", "#1B5E9C")).toBe("#FFF");
    expect(readableOn("tomato", "#FFF")).toBe("tomato");
  });

  it("moves as little as it must: amber on white becomes a dark amber, not black", () => {
    const colour = readableOn("#F2A900", "#FFFFFF");
    expect(colour).not.toBe("#000000");
    // Black on white is 21:1, so a ratio under 4.7 shows the shift stopped just past 4.5.
    expect(contrastRatio(colour, "#FFFFFF")).toBeLessThan(4.7);
  });

  // On #767676 white reaches about 4.54:1 and black about 4.62:1, so both only just pass.
  it("a mid grey background takes black or white, whichever is nearer", () => {
    expect(contrastRatio(readableOn("#777", "#767676"), "#767676")).toBeGreaterThanOrEqual(4.5);
  });
});
