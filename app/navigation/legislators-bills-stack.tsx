import { createStackNavigator } from "@react-navigation/stack";
import { stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorBillsHome } from "../screens/Legislators/LegislatorBillsHome";

const Stack = createStackNavigator();

export function LegislatorsBillsStack() {
  return (
    <Stack.Navigator screenOptions={stackNavigatorStylingOptions}>
      <Stack.Screen
        name="LegislatorBillsHome"
        component={LegislatorBillsHome}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
