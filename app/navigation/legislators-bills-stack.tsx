/*
 * Nests a legislator's bill list and the tabbed pages of one bill in a stack of their own, and
 * adapts the header of the route that encloses it. Opening a bill changes the focused inner route,
 * which throughBillList reads to decide where the outer back control leads.
 */
import { getFocusedRouteNameFromRoute, type RouteProp } from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { Left } from "../components/ui-helpers";
import { LegislatorBillsHome } from "../screens/Legislators/LegislatorBillsHome";
import {
  LegislatorBillSponsors,
  LegislatorBillStatus,
  LegislatorBillVote,
  LegislatorBillsDetail,
} from "../screens/Legislators/legislator-bill-tabs";
import { backToListOptions, createBillTabNavigation } from "./bill-stack";
import { innerStack, pageTitles } from "./stack-options";

/**
 * Built once at module level, since a navigator created during a render would be a new component
 * type each time and lose its state.
 */
export const LegislatorBillTabNavigation = createBillTabNavigation({
  summary: LegislatorBillsDetail,
  vote: LegislatorBillVote,
  status: LegislatorBillStatus,
  sponsor: LegislatorBillSponsors,
});

interface BillsRouteProps {
  route: RouteProp<Record<string, object | undefined>, string>;
  navigation: { navigate: (route: string, params?: object) => void };
}

/**
 * The enclosing header of the bills route: while a bill is open, its back control returns to
 * the bill list rather than past it to the legislator.
 */
export function throughBillList(
  { route, navigation }: BillsRouteProps,
  options: StackNavigationOptions,
): StackNavigationOptions {
  // The focused name is undefined until the inner stack has state or a screen param, and then the
  // caller's options pass through unchanged.
  if (getFocusedRouteNameFromRoute(route) !== "LegislatorBillsDetail") return options;
  return {
    ...options,
    // Navigating to the enclosing route with a screen param reaches into the inner stack, so the
    // legislator's page is not popped.
    headerLeft: () => (
      <Left
        title="Bills & Votes"
        onPress={() => navigation.navigate(route.name, { screen: "LegislatorBillsHome" })}
      />
    ),
  };
}

const Stack = createStackNavigator();

export function LegislatorsBillsStack() {
  return (
    <Stack.Navigator {...innerStack}>
      <Stack.Screen
        name="LegislatorBillsHome"
        component={LegislatorBillsHome}
        options={{ title: pageTitles.LegislatorBillsHome, headerShown: false }}
      />
      <Stack.Screen
        name="LegislatorBillsDetail"
        component={LegislatorBillTabNavigation}
        options={backToListOptions}
      />
    </Stack.Navigator>
  );
}
