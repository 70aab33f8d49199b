/*
 * Draws the Messages tab as a stack of the list and one conversation. `NoticeOpener` navigates to
 * both by these route names and the linking config gives them addresses, so the names must agree
 * in all three.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { MessageListChat } from "../screens/Messages/ChatScreen";
import { MessagesHome } from "../screens/Messages/MessagesHome";
import { logoStack, titled } from "./stack-options";

const Stack = createStackNavigator();

export function MessagesStack() {
  return (
    <Stack.Navigator {...logoStack}>
      <Stack.Screen name="MessagesHome" component={MessagesHome} options={titled("MessagesHome")} />
      <Stack.Screen
        name="MessageListChat"
        component={MessageListChat}
        options={titled("Message")}
      />
    </Stack.Navigator>
  );
}
