import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { SearchField } from "./search-field";

function Search({ onEnd }: { onEnd?: () => void }) {
  const [term, setTerm] = useState("");
  return <SearchField clearable value={term} onChangeText={setTerm} onEndEditing={onEnd} />;
}

describe("SearchField", () => {
  it("Escape empties the field, as its clear control does; other keys type as usual", async () => {
    await render(<Search />);
    const field = screen.getByLabelText("Search");
    await fireEvent.changeText(field, "smith");
    await fireEvent(field, "keyPress", { nativeEvent: { key: "a" } });
    expect(field.props.value).toBe("smith");
    await fireEvent(field, "keyPress", { nativeEvent: { key: "Escape" } });
    expect(screen.getByLabelText("Search").props.value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });
});
