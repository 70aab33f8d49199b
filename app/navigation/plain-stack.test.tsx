/*
 * Checks the plain stack with two small screens: the covered screen must be hidden yet stay
 * mounted. The test types into the first, opens the second, goes back and looks for the typed
 * text, while the container's state changes are recorded along the way.
 */
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";
import { createPlainStackNavigator } from "./plain-stack";

const Stack = createPlainStackNavigator();

/**
 * The text lives in this component's own state, so it survives only if the screen is not unmounted
 * while covered.
 */
function First() {
  const [name, setName] = useState("");
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <View>
      <TextInput accessibilityLabel="Username" value={name} onChangeText={setName} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate("Second")}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  const navigation = useNavigation<{ goBack: () => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Close</Text>
    </Pressable>
  );
}

describe("plain stack", () => {
  it("shows only the top screen, and going back finds what was typed under it", async () => {
    // Collects the name of the focused route after each state change; the initial state is not a
    // change and adds no entry.
    const titles: (string | undefined)[] = [];
    await render(
      <NavigationContainer onStateChange={(state) => titles.push(state?.routes[state.index]?.name)}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} options={{ title: "First" }} />
          <Stack.Screen name="Second" component={Second} options={{ title: "Second" }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.changeText(screen.getByLabelText("Username"), "dana");
    await fireEvent.press(screen.getByRole("button", { name: "Open" }));
    // The screen under the top one is out of the accessibility tree and out of sight.
    expect(screen.queryByRole("button", { name: "Open" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // Lets updates still pending after going back settle before the screen is read.
    await act(async () => undefined);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // A screen mounted anew would show "" here.
    expect(screen.getByLabelText("Username").props.value).toBe("dana");
    // Two entries, one for opening and one for going back: typing changes no navigation state, and
    // neither move causes a second change.
    expect(titles).toEqual(["Second", "First"]);
  });
});
