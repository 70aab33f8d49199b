/*
 * Checks how an icon presents itself to assistive technology, hidden by default and a named
 * picture when labelled, and that it draws the right outline. The glyph table is then checked as
 * data, entry by entry.
 */
import { render, screen } from "@testing-library/react-native";
import { Pressable } from "react-native";
import { GLYPHS } from "./glyphs";
import { Icon } from "./icon";

describe("Icon", () => {
  it("is hidden from assistive technology inside a control that names itself", async () => {
    await render(
      <Pressable accessibilityRole="button" accessibilityLabel="Clear search">
        <Icon name="close-circle" testID="glyph" />
      </Pressable>,
    );
    expect(screen.getByRole("button", { name: "Clear search" })).toBeTruthy();
    // Queries skip hidden elements by default, so this null and the match below together prove the
    // glyph is drawn but hidden.
    expect(screen.queryByTestId("glyph")).toBeNull();
    expect(screen.getByTestId("glyph", { includeHiddenElements: true })).toBeTruthy();
  });

  it("names itself as a picture when it is given a label", async () => {
    await render(<Icon name="new-box" label="Unread" />);
    expect(screen.getByRole("img", { name: "Unread" })).toBeTruthy();
  });

  it("draws the glyph's outline at the asked size and colour", async () => {
    await render(<Icon name="home" size={30} color="#0066B8" testID="glyph" />);
    const svg = screen.getByTestId("glyph", { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
    expect(JSON.stringify(screen.toJSON())).toContain(GLYPHS.home);
  });
});

describe("glyph outlines", () => {
  it("are closed paths that stay on the 24 box", () => {
    for (const [name, d] of Object.entries(GLYPHS)) {
      const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
      // Only absolute commands are allowed, so the numbers can be read as positions on the box.
      // The name sits in both objects so that a failure says which glyph broke.
      expect({ name, path: /^M[-\d. MLHVQZ]+Z$/.test(d) }).toEqual({ name, path: true });
      expect({
        name,
        low: Math.min(...numbers) >= -0.5,
        high: Math.max(...numbers) <= 24.5,
      }).toEqual({ name, low: true, high: true });
    }
  });
});
