import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorActions } from "../screens/Legislators/LegislatorActions";
import { LegislatorBio } from "../screens/Legislators/LegislatorBio";
import { LegislatorCommittees } from "../screens/Legislators/LegislatorCommittees";
import { LegislatorDetail } from "../screens/Legislators/LegislatorDetail";
import { LegislatorsHome } from "../screens/Legislators/LegislatorsHome";
import { LegislatorsBillsStack, throughBillList } from "./legislators-bills-stack";
import { framedScreen } from "./framed-screen";

const Stack = createStackNavigator();

// Titles name the back control of the next screen; the header itself shows the logo.
export function LegislatorsStack() {
  return (
    <Stack.Navigator
      screenLayout={framedScreen}
      initialRouteName="Legislators"
      screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}
    >
      <Stack.Screen
        name="Legislators"
        component={LegislatorsHome}
        options={{ title: "Legislators" }}
      />
      <Stack.Screen
        name="LegislatorDetail"
        component={LegislatorDetail}
        options={{ title: "Legislator" }}
      />
      {/* The legislator's page is titled by their name; the way back still reads "Legislator". */}
      <Stack.Group screenOptions={{ headerBackTitle: "Legislator" }}>
        <Stack.Screen name="LegislatorBio" component={LegislatorBio} options={{ title: "Bio" }} />
        <Stack.Screen
          name="LegislatorCommittees"
          component={LegislatorCommittees}
          options={{ title: "Committees" }}
        />
        <Stack.Screen
          name="LegislatorActions"
          component={LegislatorActions}
          options={{ title: "Legislator News" }}
        />
        <Stack.Screen
          name="LegislatorBills"
          component={LegislatorsBillsStack}
          options={(props) => throughBillList(props, { title: "Bills & Votes" })}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
