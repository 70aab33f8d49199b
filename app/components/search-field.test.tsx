/*
 * Drives the search field as a user would, by typing, pressing keys, clearing and leaving it, and
 * checks what reaches the caller. The `field` helper renders it and records each callback's text
 * in order, so a test compares whole arrays and would notice an extra call as well as a missing
 * one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SearchField } from "./search-field";

/**
 * `props` is spread last, so a test can override any default. `drawn` is handed back for the test
 * to await before it queries the screen.
 */
function field(props: Partial<Parameters<typeof SearchField>[0]> = {}) {
  const typed: string[] = [];
  const ended: string[] = [];
  const drawn = render(
    <SearchField
      clearable
      onChangeText={(text) => typed.push(text)}
      onEndEditing={(text) => ended.push(text)}
      {...props}
    />,
  );
  return { typed, ended, drawn };
}

/**
 * A query that gives null instead of throwing, run afresh on each call, so absence can be asserted
 * too.
 */
const clearControl = () => screen.queryByRole("button", { name: "Clear search" });

describe("SearchField", () => {
  it.each([
    [
      "Escape",
      (input: ReturnType<typeof screen.getByLabelText>) =>
        fireEvent(input, "keyPress", { nativeEvent: { key: "Escape" } }),
    ],
    ["the clear control", () => fireEvent.press(clearControl()!)],
  ])("%s empties the field and tells the list, once there is text", async (_how, empty) => {
    const { typed, drawn } = field();
    await drawn;
    const input = screen.getByLabelText("Search");
    expect(clearControl()).toBeNull();
    await fireEvent.changeText(input, "smith");
    // An ordinary key press must not clear the field; only Escape does.
    await fireEvent(input, "keyPress", { nativeEvent: { key: "a" } });
    expect(typed).toEqual(["smith"]);
    expect(clearControl()).not.toBeNull();
    await empty(input);
    expect(typed).toEqual(["smith", ""]);
    expect(clearControl()).toBeNull();
  });

  it("hands the typed text to the end of editing, and a field drawn again keeps its list's text", async () => {
    const { ended, drawn } = field({ initialText: "chen" });
    await drawn;
    const input = screen.getByLabelText("Search");
    expect(input.props.defaultValue).toBe("chen");
    expect(clearControl()).not.toBeNull();
    // Nothing has been typed yet, so the blur hands over the initial "chen".
    await fireEvent(input, "blur");
    await fireEvent.changeText(input, "che");
    await fireEvent(input, "blur");
    expect(ended).toEqual(["chen", "che"]);
  });
});
