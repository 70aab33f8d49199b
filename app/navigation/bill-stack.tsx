import { createStackNavigator } from "@react-navigation/stack";
import { stackNavigatorStylingOptions } from "../components/ui-helpers";
import { BillsHome } from "../screens/Bills/BillsHome";

const Stack = createStackNavigator();

export function BillStack() {
  return (
    <Stack.Navigator screenOptions={stackNavigatorStylingOptions}>
      <Stack.Screen name="BillsHome" component={BillsHome} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
