import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { Platform } from "react-native";
import { Left, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { LegislatorActions } from "../screens/Legislators/LegislatorActions";
import { LegislatorBio } from "../screens/Legislators/LegislatorBio";
import { LegislatorCommittees } from "../screens/Legislators/LegislatorCommittees";
import { LegislatorDetail } from "../screens/Legislators/LegislatorDetail";
import { LegislatorsBillsStack, throughBillList } from "./legislators-bills-stack";
import { framedScreen } from "./framed-screen";

// Android has its own back control; the web has none the app can rely on, so it gets ours.
// The title names the web's page.
const backToDetail =
  (title: string) =>
  ({ navigation }: { navigation: { goBack: () => void } }): StackNavigationOptions => {
    if (Platform.OS === "android") return { title, headerShown: false };
    return {
      title,
      headerTitle: () => null,
      headerLeft: () => <Left title="Legislator" onPress={() => navigation.goBack()} />,
    };
  };

const Stack = createStackNavigator();

export function LegislatorDetailStack() {
  return (
    <Stack.Navigator
      screenLayout={framedScreen}
      initialRouteName="LegislatorDetail"
      screenOptions={stackNavigatorStylingOptions}
    >
      <Stack.Screen
        name="LegislatorDetail"
        component={LegislatorDetail}
        options={{ title: "Legislator", headerShown: false }}
      />
      <Stack.Screen name="LegislatorBio" component={LegislatorBio} options={backToDetail("Bio")} />
      <Stack.Screen
        name="LegislatorCommittees"
        component={LegislatorCommittees}
        options={backToDetail("Committees")}
      />
      <Stack.Screen
        name="LegislatorActions"
        component={LegislatorActions}
        options={backToDetail("Legislator News")}
      />
      <Stack.Screen
        name="LegislatorBills"
        component={LegislatorsBillsStack}
        options={(props) => throughBillList(props, backToDetail("Bills & Votes")(props))}
      />
    </Stack.Navigator>
  );
}
