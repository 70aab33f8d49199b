import { createStackNavigator } from "@react-navigation/stack";
import { stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorBillsHome } from "../screens/Legislators/LegislatorBillsHome";
import {
  LegislatorBillSponsors,
  LegislatorBillStatus,
  LegislatorBillVote,
  LegislatorBillsDetail,
} from "../screens/Legislators/legislator-bill-tabs";
import { backToListOptions, createBillTabNavigation } from "./bill-stack";

export const LegislatorBillTabNavigation = createBillTabNavigation({
  summary: LegislatorBillsDetail,
  vote: LegislatorBillVote,
  status: LegislatorBillStatus,
  sponsor: LegislatorBillSponsors,
});

const Stack = createStackNavigator();

export function LegislatorsBillsStack() {
  return (
    <Stack.Navigator screenOptions={stackNavigatorStylingOptions}>
      <Stack.Screen
        name="LegislatorBillsHome"
        component={LegislatorBillsHome}
        options={{ title: "Bills & Votes", headerShown: false }}
      />
      <Stack.Screen
        name="LegislatorBillsDetail"
        component={LegislatorBillTabNavigation}
        options={backToListOptions}
      />
    </Stack.Navigator>
  );
}
