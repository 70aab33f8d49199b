/*
 * Renders the group choice with a real RootStore in two states, with and without a group chosen
 * before, and checks when a way back is offered. Navigation is replaced by a mock, so going back
 * shows up as a call.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import { ChooseYourGroup } from "./ChooseYourGroup";

const mockGoBack = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // The mock is read inside the function, at render, because jest.mock is hoisted above the const
  // it uses.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const ACME = { service_code: "acme", vendor: "Acme Advocates", logo_url: "https://x/logo.png" };

function stores(chosen: boolean) {
  const root = new RootStore();
  // Store fields are set inside one MobX action, so observers see both changes together.
  runInAction(() => {
    root.clientStore.clients = [ACME];
    root.clientStore.selectedClient = chosen ? ACME : undefined;
  });
  return root;
}

describe("ChooseYourGroup", () => {
  it("on a first start offers no way out but a choice: the sign-in behind has no group", async () => {
    await renderWithStores(<ChooseYourGroup />, stores(false));
    expect(screen.getByRole("button", { name: "Acme Advocates" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("with a group chosen before, Close goes back keeping it", async () => {
    const root = stores(true);
    await renderWithStores(<ChooseYourGroup />, root);
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(mockGoBack).toHaveBeenCalled();
    expect(root.clientStore.selectedClient).toEqual(ACME);
  });
});
