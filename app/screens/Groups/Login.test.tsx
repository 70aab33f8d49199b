import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderWithStores } from "../../test-support/render-with-stores";
import { StorageHelper } from "../../config/storage-helper";
import { AuthStore } from "../../stores/auth-store";
import { RootStore } from "../../stores/root-store";
import { Login } from "./Login";
import { submitSignIn } from "./submit-sign-in";

const mockNavigate = jest.fn();
/**
 * One object serves every render. Login's restoring effect depends on navigation, so a new object
 * from each useNavigation call would run that effect again after every keystroke.
 */
const mockNavigation = { navigate: (route: string) => mockNavigate(route), goBack: () => {} };
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => mockNavigation,
}));

const mockSwitchArea = jest.fn();
jest.mock("../../navigation/navigation-ref", () => ({
  switchArea: (area: string) => mockSwitchArea(area),
}));

// Puts spied store methods back and empties the device storage, so a group saved by one test is
// not restored in the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe("submitSignIn", () => {
  const ok = jest.fn(async () => {});
  // The cases share one ok function; clearing its calls keeps each check for "no request" about
  // its own case.
  beforeEach(() => ok.mockClear());
  it.each([
    ["", "pw"],
    ["ann", ""],
  ])("refuses %p / %p without a request", async (user, password) => {
    expect(await submitSignIn(user, password, ok)).toBe("Username/password are required");
    expect(ok).not.toHaveBeenCalled();
  });

  it("sends blanks as typed and passes on the failure's text", async () => {
    const login = jest.fn(async () => {
      throw new Error("You are not authorized. ");
    });
    // Two blanks are not the empty string, so they pass the field check and reach login untrimmed.
    // The failure's text also keeps its trailing blank.
    expect(await submitSignIn("  ", "pw", login)).toBe("You are not authorized. ");
    expect(login).toHaveBeenCalledWith("  ", "pw");
  });

  it("never lets a failure without text through as success", async () => {
    // An empty result means success to the caller, so an error with an empty message has to come
    // back as some other text.
    expect(
      await submitSignIn("a", "b", async () => {
        throw new Error("");
      }),
    ).not.toBe("");
  });
});

const GROUP = { service_code: "acme", vendor: "Acme", logo_url: "https://x/logo.png" };

/** A device that remembers a chosen group. */
async function storeWithGroup() {
  // Saved under the "selectedClient" key that Login reads on mounting; without this entry Login
  // would open the group choice.
  await new StorageHelper().setItemJson("orvel", "selectedClient", GROUP);
  return new RootStore();
}

describe("Login", () => {
  it("keeps the error while the member types and clears it on the next Submit", async () => {
    // Stores bind their actions when built, so the spy goes on the class first.
    const login = jest
      .spyOn(AuthStore.prototype, "login")
      .mockRejectedValueOnce(new Error("You are not authorized. "))
      .mockResolvedValueOnce(undefined);
    await renderWithStores(<Login />, await storeWithGroup());
    await fireEvent.changeText(screen.getByLabelText("Username"), "ann");
    await fireEvent.changeText(screen.getByLabelText("Password"), "wrong");
    await fireEvent.press(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("You are not authorized. ")).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText("Password"), "right");
    // Typing changes only the field's own state. The error is a separate state that the next
    // Submit clears, so it is still there beside the kept username.
    expect(screen.getByText("You are not authorized. ")).toBeTruthy();
    expect(screen.getByLabelText("Username").props.value).toBe("ann");

    await fireEvent.press(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(mockSwitchArea).toHaveBeenCalledWith("SignedInWithGroup"));
    // The error line stays mounted with empty text, so it is found by its test id and its content
    // compared with "".
    expect(screen.getByTestId("login-error").props.children).toBe("");
    expect(login).toHaveBeenLastCalledWith("ann", "right");
  });

  it.each(["Username", "Password"])(
    "Enter in the %s field signs in with what was typed",
    async (field) => {
      const login = jest.spyOn(AuthStore.prototype, "login").mockResolvedValue(undefined);
      await renderWithStores(<Login />, await storeWithGroup());
      await fireEvent.changeText(screen.getByLabelText("Username"), "ann");
      await fireEvent.changeText(screen.getByLabelText("Password"), "pw");
      // The keyboard's submit event is fired on the field itself, without touching the button, so
      // both fields must lead to the same sign-in.
      await fireEvent(screen.getByLabelText(field), "submitEditing");
      await waitFor(() => expect(mockSwitchArea).toHaveBeenCalledWith("SignedInWithGroup"));
      expect(login).toHaveBeenCalledTimes(1);
      expect(login).toHaveBeenCalledWith("ann", "pw");
    },
  );

  it("shows the group's logo and stays on the sign-in screen when a group is chosen", async () => {
    await renderWithStores(<Login />, await storeWithGroup());
    expect(await screen.findByTestId("login-logo")).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it("opens the group choice when no group is stored", async () => {
    // No store is passed and storage was emptied, so the restoring effect finds nothing and
    // navigates.
    await renderWithStores(<Login />);
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith("ChooseGroup"));
    expect(screen.queryByTestId("login-logo")).toBeNull();
  });
});
