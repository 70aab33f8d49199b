/*
 * Renders the whole app root over a new root store and checks which area opens for the token in
 * secure storage, then runs the font loader by itself. Storage and store are filled before each
 * render, because the root checks the token when it mounts and builds its navigator once from the
 * answer. The area appears only after the fonts and that check have settled, so the tests wait
 * with find queries before they assert anything else.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";
import { runInAction } from "mobx";
import { render, screen, within } from "@testing-library/react-native";
import * as Font from "expo-font";
import { AppRoot, loadFonts } from "./app-root";
import { RootStore } from "./stores/root-store";

// The font loader as the platform has it: each call loads the faces it is given, or rejects.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  loadAsync: jest.fn(async () => undefined),
}));

const TAB_LABELS = ["Meetings", "Legislators", "Messages", "Directory", "More"];

// Both stores outlive a test: a token left by one case would sign the next one in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync("orvel_token");
});

describe("AppRoot", () => {
  it.each([
    ["no stored token", undefined],
    ["the empty record left by sign-out", {}],
    ["an empty access_token", { access_token: "" }],
  ])("shows the sign-in area with %s", async (_name, token) => {
    // Only the undefined case skips the write, leaving no record at all; the empty object is
    // truthy and is stored as "{}".
    if (token) await SecureStore.setItemAsync("orvel_token", JSON.stringify(token));
    await render(<AppRoot rootStore={new RootStore()} />);
    expect(await screen.findByTestId("sign-in-area")).toBeTruthy();
    // The navigator starts in one area, so once the sign-in area is found the tab bar's absence is
    // settled and needs no waiting.
    expect(screen.queryByTestId("tab-bar")).toBeNull();
  });

  // Both tokens ended one second ago: the first by its own deadline, the second because 7200
  // seconds of life are counted from a grant 7201 seconds back.
  it.each([
    ["its deadline", { access_token: "t0k", expires_at: Date.now() - 1000 }],
    [
      "its lifetime from the grant (a browser's record)",
      { access_token: "t0k", expires_in: 7200, granted_at: Date.now() - 7201 * 1000 },
    ],
  ])(
    "treats a token past %s as an ended session: sign-in, the line, the token forgotten",
    async (_what, token) => {
      await SecureStore.setItemAsync("orvel_token", JSON.stringify(token));
      // The group is known, so the sign-in form (not the group choice) opens.
      await AsyncStorage.setItem("orvel:selectedClient", JSON.stringify({ service_code: "acme" }));
      await render(<AppRoot rootStore={new RootStore()} />);
      expect(await screen.findByTestId("sign-in-area")).toBeTruthy();
      expect(await screen.findByText("Your session has ended. Please sign in again.")).toBeTruthy();
      // Ending the session leaves an empty record, not a missing key; a missing one would parse to
      // null and fail the comparison.
      expect(JSON.parse((await SecureStore.getItemAsync("orvel_token")) ?? "null")).toEqual({});
    },
  );

  it("starts in the tab area with a stored access token, coloured by the group", async () => {
    await SecureStore.setItemAsync("orvel_token", JSON.stringify({ access_token: "t0k" }));
    const rootStore = new RootStore();
    runInAction(() => {
      rootStore.clientStore.selectedClient = {
        service_code: "acme",
        highlight_color: "#FFCC00",
        template_string: "#003366",
      };
    });
    await render(<AppRoot rootStore={rootStore} />);
    const bar = await screen.findByTestId("tab-bar");
    for (const label of TAB_LABELS) expect(screen.getByRole("tab", { name: label })).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: "#003366" });
    expect(within(screen.getByRole("tab", { name: "Meetings" })).getByText("Meetings")).toHaveStyle(
      { color: "#FFCC00", fontSize: 8 },
    );
  });
});

describe("loadFonts", () => {
  it("still loads the regular face when the bold one fails, and warns of the failure", async () => {
    const asked: string[] = [];
    // The loader passes one face per call, so the first key names the face; only the bold one
    // rejects.
    const load = jest.mocked(Font.loadAsync).mockImplementation(async (faces) => {
      const name = Object.keys(faces as object)[0];
      asked.push(name);
      if (name === "robotoBold") throw new Error("bad font file");
    });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await loadFonts();
    expect(asked).toEqual(["robotoBold", "robotoRegular"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("robotoBold");
    // The reset also drops the recorded calls, which the next test counts.
    load.mockReset();
    warn.mockRestore();
  });

  it("asks for both faces before either has loaded, each once", async () => {
    const asked: string[] = [];
    let release: () => void = () => undefined;
    // Neither load can finish until release is called, so a loader that waited for one face before
    // asking for the next would have asked for just one by the check below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const load = jest.mocked(Font.loadAsync).mockImplementation(async (faces) => {
      asked.push(...Object.keys(faces as object));
      await held;
    });
    const done = loadFonts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.sort()).toEqual(["robotoBold", "robotoRegular"]);
    release();
    await done;
    expect(load).toHaveBeenCalledTimes(2);
    load.mockReset();
  });
});
