import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorsHome } from "../screens/Legislators/LegislatorsHome";

const Stack = createStackNavigator();

export function LegislatorsStack() {
  return (
    <Stack.Navigator screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}>
      <Stack.Screen name="Legislators" component={LegislatorsHome} />
    </Stack.Navigator>
  );
}
