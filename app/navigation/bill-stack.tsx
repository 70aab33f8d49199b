import { createMaterialTopTabNavigator } from "@react-navigation/material-top-tabs";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import type { ComponentType } from "react";
import { Left, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { BillsHome } from "../screens/Bills/BillsHome";
import { BillSponsors, BillStatuses, BillSummary, BillVote } from "../screens/Bills/bill-tabs";
import { framedScreen, framedTab } from "./framed-screen";

export interface BillTabScreens {
  summary: ComponentType;
  vote: ComponentType;
  status: ComponentType;
  sponsor: ComponentType;
}

const TAB_OPTIONS = {
  tabBarShowIcon: false,
  tabBarLabelStyle: { fontFamily: "robotoBold", textTransform: "none" as const },
  tabBarIndicatorStyle: { backgroundColor: "#0066B8" },
  tabBarActiveTintColor: "#0066B8",
  tabBarInactiveTintColor: "#444",
};

/** One four-tab set; the two sides differ only in the screens they hand in. */
export function createBillTabNavigation(screens: BillTabScreens): ComponentType {
  const Tabs = createMaterialTopTabNavigator();
  return function BillTabs() {
    return (
      <Tabs.Navigator
        screenLayout={framedTab}
        initialRouteName="BillsHome"
        screenOptions={TAB_OPTIONS}
      >
        <Tabs.Screen name="BillsHome" component={screens.summary} options={{ title: "Summary" }} />
        <Tabs.Screen name="Vote" component={screens.vote} options={{ title: "Vote" }} />
        <Tabs.Screen name="Status" component={screens.status} options={{ title: "Status" }} />
        <Tabs.Screen name="Sponsor" component={screens.sponsor} options={{ title: "Sponsor" }} />
      </Tabs.Navigator>
    );
  };
}

/** The header of a bill's tab set: only a control back to the list. */
export function backToListOptions({
  navigation,
}: {
  navigation: { goBack: () => void };
}): StackNavigationOptions {
  return {
    title: "Bill",
    headerTitle: "",
    headerLeft: () => <Left title="Bills List" onPress={() => navigation.goBack()} />,
  };
}

export const BillTabNavigation = createBillTabNavigation({
  summary: BillSummary,
  vote: BillVote,
  status: BillStatuses,
  sponsor: BillSponsors,
});

const Stack = createStackNavigator();

export function BillStack() {
  return (
    <Stack.Navigator screenLayout={framedScreen} screenOptions={stackNavigatorStylingOptions}>
      <Stack.Screen
        name="BillsHome"
        component={BillsHome}
        options={{ title: "Bills", headerShown: false }}
      />
      <Stack.Screen name="BillsDetail" component={BillTabNavigation} options={backToListOptions} />
    </Stack.Navigator>
  );
}
