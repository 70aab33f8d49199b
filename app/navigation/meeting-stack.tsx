import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { MeetingsHome } from "../screens/Meetings/MeetingsHome";

const Stack = createStackNavigator();

export function MeetingStack() {
  return (
    <Stack.Navigator screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}>
      <Stack.Screen name="MeetingList" component={MeetingsHome} />
    </Stack.Navigator>
  );
}
