import { createStackNavigator } from "@react-navigation/stack";
import { stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorDetail } from "../screens/Legislators/LegislatorDetail";

const Stack = createStackNavigator();

export function LegislatorDetailStack() {
  return (
    <Stack.Navigator screenOptions={stackNavigatorStylingOptions}>
      <Stack.Screen
        name="LegislatorDetail"
        component={LegislatorDetail}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
