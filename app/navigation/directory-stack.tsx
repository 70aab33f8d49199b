import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { Directory } from "../screens/Directory/Directory";
import { DirectoryChat } from "../screens/Messages/ChatScreen";
import { CurrentProfile } from "../screens/Profile/CurrentProfile";
import { framedScreen } from "./framed-screen";

const Stack = createStackNavigator();

export function DirectoryStack() {
  return (
    <Stack.Navigator
      screenLayout={framedScreen}
      screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}
    >
      <Stack.Screen name="Directory" component={Directory} options={{ title: "Directory" }} />
      <Stack.Screen
        name="CurrentProfile"
        component={CurrentProfile}
        options={{ title: "Profile" }}
      />
      <Stack.Screen name="DirectoryChat" component={DirectoryChat} options={{ title: "Message" }} />
    </Stack.Navigator>
  );
}
