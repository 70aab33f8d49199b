import FontAwesome from "@expo/vector-icons/FontAwesome";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { View } from "react-native";
import { TabBar } from "../components/tabbar";
import { ChooseYourGroup } from "../screens/Groups/ChooseYourGroup";
import { Login } from "../screens/Groups/Login";
import { DirectoryStack } from "./directory-stack";
import { LegislatorsStack } from "./legislators-stack";
import { MeetingStack } from "./meeting-stack";
import { MessagesStack } from "./message-stack";
import { MoreStack } from "./more-stack";
import { navigationRef } from "./navigation-ref";

const SignInStack = createStackNavigator();

function SignedOut() {
  return (
    <View testID="sign-in-area" style={{ flex: 1 }}>
      <SignInStack.Navigator screenOptions={{ animation: "none" }}>
        <SignInStack.Screen name="SignIn" component={Login} options={{ headerShown: false }} />
        <SignInStack.Screen
          name="ChooseGroup"
          component={ChooseYourGroup}
          options={{ headerShown: false }}
        />
      </SignInStack.Navigator>
    </View>
  );
}

interface TabSpec {
  route: string;
  label: string;
  component: ComponentType;
  icon: () => ReactNode;
}

const WHITE = "#FFF";
const TABS: readonly TabSpec[] = [
  {
    route: "Home",
    label: "Meetings",
    component: MeetingStack,
    icon: () => <MaterialIcons name="home" size={24} color={WHITE} />,
  },
  {
    route: "Legislators",
    label: "Legislators",
    component: LegislatorsStack,
    icon: () => <FontAwesome name="users" size={24} color={WHITE} />,
  },
  {
    route: "Messages",
    label: "Messages",
    component: MessagesStack,
    icon: () => <FontAwesome name="comments" size={24} color={WHITE} />,
  },
  {
    route: "Directory",
    label: "Directory",
    component: DirectoryStack,
    icon: () => <MaterialIcons name="contacts" size={24} color={WHITE} />,
  },
  {
    route: "More",
    label: "More",
    component: MoreStack,
    icon: () => <MaterialIcons name="more" size={24} color={WHITE} />,
  },
];

const Tabs = createBottomTabNavigator();

function SignedInWithGroup() {
  return (
    <Tabs.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={{ tabBarLabel: tab.label, tabBarIcon: tab.icon }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const Switch = createStackNavigator();

export function DefaultSwitchNavigator({ signedIn = false }: { signedIn?: boolean }) {
  return (
    <Switch.Navigator
      initialRouteName={signedIn ? "SignedInWithGroup" : "SignedOut"}
      screenOptions={{ headerShown: false, animation: "none", gestureEnabled: false }}
    >
      <Switch.Screen name="SignedOut" component={SignedOut} />
      <Switch.Screen name="SignedInWithGroup" component={SignedInWithGroup} />
    </Switch.Navigator>
  );
}

/** The root navigator, ready to be drawn, starting in the area that `signedIn` picks. */
export function createRootNavigator(signedIn = false): ReactElement {
  return (
    <NavigationContainer ref={navigationRef}>
      <DefaultSwitchNavigator signedIn={signedIn} />
    </NavigationContainer>
  );
}
