import { NavigationContainer } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { RootStore } from "../stores/root-store";
import { StoreProvider } from "../stores/store-context";

/** Draws a tab's stack inside a navigation container under a fresh (or given) root store. */
export async function renderStack(Stack: ComponentType, rootStore: RootStore = new RootStore()) {
  const result = await render(
    <StoreProvider rootStore={rootStore}>
      <NavigationContainer>
        <Stack />
      </NavigationContainer>
    </StoreProvider>,
  );
  return { ...result, rootStore };
}
