import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { MoreHome } from "../screens/More/MoreHome";

const Stack = createStackNavigator();

export function MoreStack() {
  return (
    <Stack.Navigator screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}>
      <Stack.Screen name="MoreHome" component={MoreHome} />
    </Stack.Navigator>
  );
}
