/*
 * Stacks the directory list, a person's profile and a chat under the shared logo header options.
 * Address selection looks rules up by these route names, and CurrentProfile needs its area in the
 * key because the More area has one too.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { Directory } from "../screens/Directory/Directory";
import { DirectoryChat } from "../screens/Messages/ChatScreen";
import { CurrentProfile } from "../screens/Profile/CurrentProfile";
import { logoStack, titled } from "./stack-options";

const Stack = createStackNavigator();

export function DirectoryStack() {
  return (
    <Stack.Navigator {...logoStack}>
      <Stack.Screen name="DirectoryHome" component={Directory} options={titled("DirectoryHome")} />
      <Stack.Screen
        name="CurrentProfile"
        component={CurrentProfile}
        options={titled("CurrentProfile")}
      />
      <Stack.Screen name="DirectoryChat" component={DirectoryChat} options={titled("Message")} />
    </Stack.Navigator>
  );
}
