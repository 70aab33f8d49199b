import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { MessageListChat } from "../screens/Messages/ChatScreen";
import { MessagesHome } from "../screens/Messages/MessagesHome";
import { framedScreen } from "./framed-screen";

const Stack = createStackNavigator();

export function MessagesStack() {
  return (
    <Stack.Navigator
      screenLayout={framedScreen}
      screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}
    >
      <Stack.Screen name="Messages" component={MessagesHome} options={{ title: "Messages" }} />
      <Stack.Screen
        name="MessageListChat"
        component={MessageListChat}
        options={{ title: "Message" }}
      />
    </Stack.Navigator>
  );
}
