import { NavigationContainer, type NavigationContainerRef } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { render } from "@testing-library/react-native";
import { createRef, type ComponentType } from "react";
import type { RootStore } from "../stores/root-store";
import { StoreProvider } from "../stores/store-context";

const Stack = createStackNavigator();

export type Navigator = NavigationContainerRef<Record<string, undefined>>;

/**
 * One screen in a stack of its own, under the given root store. "Again" is the same screen
 * pushed a second time, so a test can open it afresh once a fault is over and then go back.
 */
export async function renderScreen(Screen: ComponentType, root: RootStore) {
  const navigation = createRef<Navigator>();
  const result = await render(
    <StoreProvider rootStore={root}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Under" component={Screen} />
          <Stack.Screen name="Again" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  return { ...result, navigation: () => navigation.current! };
}
