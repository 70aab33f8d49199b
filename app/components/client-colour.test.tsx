/*
 * Checks the selected group's colour in both uses, as text on the page and as a band's fill, under
 * the light and dark appearance. A probe component prints what the hooks return, and a helper sets
 * the appearance and the group, renders the probe and reads the colours back for the contrast
 * checks.
 */
import { screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { Text, useColorScheme } from "react-native";
import { RootStore } from "../stores/root-store";
import { darkColours, lightColours, ThemeProvider } from "../theme";
import { contrastRatio } from "./contrast";
import { DEFAULT_CLIENT_COLOUR, useClientColour, useClientFill } from "./client-colour";
import { renderWithStores } from "../test-support/render-with-stores";

// Replaces the module behind react-native's own export, so the theme and the import above share
// one mock that a test can set.
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: jest.fn(),
}));

const Probe = observer(function Probe() {
  const band = useClientFill();
  return (
    <>
      <Text testID="text">{useClientColour()}</Text>
      <Text testID="fill">{band.fill}</Text>
      <Text testID="on-fill">{band.text}</Text>
    </>
  );
});

/**
 * The appearance and the group must be set before the render, since the colours are read from what
 * was drawn.
 */
async function coloursFor(appearance: "light" | "dark", template: string | undefined) {
  jest.mocked(useColorScheme).mockReturnValue(appearance);
  const rootStore = new RootStore();
  runInAction(() => {
    rootStore.clientStore.selectedClient = { service_code: "g", template_string: template };
  });
  await renderWithStores(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
    rootStore,
  );
  const read = (id: string) => String(screen.getByTestId(id).props.children);
  return { text: read("text"), fill: read("fill"), onFill: read("on-fill") };
}

describe("the group's colour", () => {
  const PAGES = { light: lightColours.background, dark: darkColours.background };
  // Two appearances times four group colours give eight cases; undefined stands for a group
  // without a colour, which takes the default.
  it.each(
    (["light", "dark"] as const).flatMap((appearance) =>
      ["#1B5E9C", "#F2A900", "#444444", undefined].map((template) => [appearance, template]),
    ),
  )("as text in %s reads at 4.5:1 on the page for a group's %s", async (appearance, template) => {
    const { text } = await coloursFor(appearance as "light" | "dark", template);
    expect(contrastRatio(text, PAGES[appearance as "light" | "dark"])).toBeGreaterThanOrEqual(4.5);
  });

  it("is kept as given where it already reads, and moved where it does not", async () => {
    expect((await coloursFor("light", "#1B5E9C")).text).toBe("#1B5E9C");
    // The same blue that passes on the light page is too dark for the dark one, so it has to
    // change.
    const dark = await coloursFor("dark", "#1B5E9C");
    expect(dark.text).not.toBe("#1B5E9C");
  });

  it.each([
    ["light", "#1B5E9C"],
    ["dark", "#1B5E9C"],
    ["dark", "#F2A900"],
    ["dark", undefined],
  ] as const)("as a band in %s keeps the group's %s and reads on it", async (appearance, given) => {
    const { fill, onFill } = await coloursFor(appearance, given);
    // The fill is never adjusted, even where it would not read as text; only the text on it moves.
    expect(fill).toBe(given ?? DEFAULT_CLIENT_COLOUR);
    expect(contrastRatio(onFill, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
