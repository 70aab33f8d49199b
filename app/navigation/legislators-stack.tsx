import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorActions } from "../screens/Legislators/LegislatorActions";
import { LegislatorBio } from "../screens/Legislators/LegislatorBio";
import { LegislatorCommittees } from "../screens/Legislators/LegislatorCommittees";
import { LegislatorDetail } from "../screens/Legislators/LegislatorDetail";
import { LegislatorsHome } from "../screens/Legislators/LegislatorsHome";
import { LegislatorsBillsStack } from "./legislators-bills-stack";

const Stack = createStackNavigator();

export function LegislatorsStack() {
  return (
    <Stack.Navigator
      initialRouteName="Legislators"
      screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}
    >
      <Stack.Screen name="Legislators" component={LegislatorsHome} />
      <Stack.Screen name="LegislatorDetail" component={LegislatorDetail} />
      <Stack.Screen name="LegislatorBio" component={LegislatorBio} />
      <Stack.Screen name="LegislatorCommittees" component={LegislatorCommittees} />
      <Stack.Screen name="LegislatorActions" component={LegislatorActions} />
      <Stack.Screen name="LegislatorBills" component={LegislatorsBillsStack} />
    </Stack.Navigator>
  );
}
