import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render } from "@testing-library/react-native";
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
  // The first card settles a few frames after it mounts; let that happen inside act.
  await act(() => new Promise((done) => setTimeout(done, 30)));
  return { ...result, rootStore };
}

/**
 * Presses a control that opens another card of the stack and lets the card's transition run to
 * its end (about half a second) inside act, so its frames do not land after the test.
 */
export async function pressToOpen(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await fireEvent.press(element);
  await act(() => new Promise((done) => setTimeout(done, 600)));
}
