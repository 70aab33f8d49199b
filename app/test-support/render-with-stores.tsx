import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { RootStore } from "../stores/root-store";
import { StoreProvider } from "../stores/store-context";

/** Draws `ui` under a fresh root store (or the one given) and returns both. */
export async function renderWithStores(ui: ReactElement, rootStore: RootStore = new RootStore()) {
  const result = await render(<StoreProvider rootStore={rootStore}>{ui}</StoreProvider>);
  return { ...result, rootStore };
}
