import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import type { ComponentType } from "react";
import { Platform } from "react-native";
import { Left } from "../components/ui-helpers";
import { LegislatorActions } from "../screens/Legislators/LegislatorActions";
import { LegislatorBio } from "../screens/Legislators/LegislatorBio";
import { LegislatorCommittees } from "../screens/Legislators/LegislatorCommittees";
import { LegislatorDetail } from "../screens/Legislators/LegislatorDetail";
import { LegislatorsBillsStack, throughBillList } from "./legislators-bills-stack";
import { innerStack, pageTitles, type TitledRoute } from "./stack-options";

type PageOptions = Parameters<typeof throughBillList>[0] & { navigation: { goBack: () => void } };

/** A legislator's pages under their detail, the same in the Legislators tab and a meeting. */
export const legislatorPages: {
  name: TitledRoute;
  component: ComponentType;
  /** Wraps the page's header options (the bills keep a way back to their list). */
  around?: (props: PageOptions, options: StackNavigationOptions) => StackNavigationOptions;
}[] = [
  { name: "LegislatorBio", component: LegislatorBio },
  { name: "LegislatorCommittees", component: LegislatorCommittees },
  { name: "LegislatorActions", component: LegislatorActions },
  { name: "LegislatorBills", component: LegislatorsBillsStack, around: throughBillList },
];

// Android has its own back control; the web has none the app can rely on, so it gets ours.
// The title names the web's page.
function backToDetail(
  title: string,
  { navigation }: { navigation: { goBack: () => void } },
): StackNavigationOptions {
  if (Platform.OS === "android") return { title, headerShown: false };
  return {
    title,
    headerTitle: () => null,
    headerLeft: () => <Left title="Legislator" onPress={() => navigation.goBack()} />,
  };
}

const Stack = createStackNavigator();

export function LegislatorDetailStack() {
  return (
    <Stack.Navigator {...innerStack} initialRouteName="LegislatorDetail">
      <Stack.Screen
        name="LegislatorDetail"
        component={LegislatorDetail}
        options={{ title: pageTitles.LegislatorDetail, headerShown: false }}
      />
      {legislatorPages.map(({ name, component, around }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={(props: PageOptions) => {
            const options = backToDetail(pageTitles[name], props);
            return around ? around(props, options) : options;
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
