import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { Directory } from "../screens/Directory/Directory";

const Stack = createStackNavigator();

export function DirectoryStack() {
  return (
    <Stack.Navigator screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}>
      <Stack.Screen name="Directory" component={Directory} />
    </Stack.Navigator>
  );
}
