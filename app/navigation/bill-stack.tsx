import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
} from "@react-navigation/material-top-tabs";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { useMemo, type ComponentType } from "react";
import { Text, View } from "react-native";
import { Left } from "../components/ui-helpers";
import { BillsHome } from "../screens/Bills/BillsHome";
import { BillSponsors, BillStatuses, BillSummary, BillVote } from "../screens/Bills/bill-tabs";
import { useTheme, type Theme } from "../theme";
import { framedTab } from "./framed-screen";
import { innerStack, pageTitles } from "./stack-options";

export interface BillTabScreens {
  summary: ComponentType;
  vote: ComponentType;
  status: ComponentType;
  sponsor: ComponentType;
}

interface LabelProps {
  focused: boolean;
  color: string;
  children: string;
}

// Each tab as wide as its label, the bar scrolling sideways when they do not all fit, so
// larger text never cuts a label. A tab draws its label twice, in its two colours, fading
// one into the other; the one not in the tab's present colour is drawn fully clear, so a
// fade that stops a hair short of its end never leaves two labels on top of each other.
const tabOptions = ({ colours, type }: Theme) => ({
  tabBarShowIcon: false,
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: "auto" as const, minWidth: 72 },
  tabBarLabel: ({ focused, color, children }: LabelProps) => (
    <Text
      style={{
        color,
        opacity: (color === colours.action) === focused ? 1 : 0,
        fontFamily: "robotoBold",
        fontSize: type.small,
        margin: 4,
      }}
    >
      {children}
    </Text>
  ),
  tabBarIndicatorStyle: { backgroundColor: colours.action },
  tabBarActiveTintColor: colours.action,
  tabBarInactiveTintColor: colours.textSoft,
});

/** One four-tab set; the two sides differ only in the screens they hand in. */
export function createBillTabNavigation(screens: BillTabScreens): ComponentType {
  const Tabs = createMaterialTopTabNavigator();
  return function BillTabs() {
    const theme = useTheme();
    const options = useMemo(() => tabOptions(theme), [theme]);
    return (
      <Tabs.Navigator
        screenLayout={framedTab}
        initialRouteName="BillsHome"
        screenOptions={options}
        // The bill's tabs are a navigation region of the page, as the tab bar is.
        tabBar={(props) => (
          <View role="navigation" aria-label="Bill tabs">
            <MaterialTopTabBar {...props} />
          </View>
        )}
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
    headerTitle: () => null,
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
    <Stack.Navigator {...innerStack}>
      <Stack.Screen
        name="BillsHome"
        component={BillsHome}
        options={{ title: pageTitles.BillsHome, headerShown: false }}
      />
      <Stack.Screen name="BillsDetail" component={BillTabNavigation} options={backToListOptions} />
    </Stack.Navigator>
  );
}
