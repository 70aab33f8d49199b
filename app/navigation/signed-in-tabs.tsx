import { Icon } from "../components/icons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { ComponentType, ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { OfflineBanner } from "../components/offline-banner";
import { TabBar } from "../components/tabbar";
import { inertWhenHidden } from "./framed-screen";
import { lazyScreen } from "./lazy-screen";
import { MeetingStack } from "./meeting-stack";
import { SessionWatch } from "./session-watch";

// The meetings home is drawn first; each other tab's code loads when the tab is first opened.
const LegislatorsStack = lazyScreen("the legislators", () =>
  import("./legislators-stack").then((m) => m.LegislatorsStack),
);
const MessagesStack = lazyScreen("the messages", () =>
  import("./message-stack").then((m) => m.MessagesStack),
);
const DirectoryStack = lazyScreen("the directory", () =>
  import("./directory-stack").then((m) => m.DirectoryStack),
);
const MoreStack = lazyScreen("the menu", () => import("./more-stack").then((m) => m.MoreStack));

interface TabSpec {
  route: string;
  label: string;
  component: ComponentType;
  icon: (color: string) => ReactNode;
}

const TABS: readonly TabSpec[] = [
  {
    route: "Home",
    label: "Meetings",
    component: MeetingStack,
    icon: (color) => <Icon name="home" size={24} color={color} />,
  },
  {
    route: "Legislators",
    label: "Legislators",
    component: LegislatorsStack,
    icon: (color) => <Icon name="users" size={24} color={color} />,
  },
  {
    route: "Messages",
    label: "Messages",
    component: MessagesStack,
    icon: (color) => <Icon name="comments" size={24} color={color} />,
  },
  {
    route: "Directory",
    label: "Directory",
    component: DirectoryStack,
    icon: (color) => <Icon name="contacts" size={24} color={color} />,
  },
  {
    route: "More",
    label: "More",
    component: MoreStack,
    icon: (color) => <Icon name="more" size={24} color={color} />,
  },
];

const Tabs = createBottomTabNavigator();

export default function SignedInTabs() {
  return (
    <View style={styles.fill}>
      <OfflineBanner />
      <SessionWatch />
      <Tabs.Navigator
        // The tab list is the page's navigation region, after the screen's content.
        tabBar={(props) => (
          <View role="navigation" aria-label="Tabs">
            <TabBar {...props} />
          </View>
        )}
        screenLayout={inertWhenHidden}
        // On the web each tab switch is a step of the browser's history, so Back returns to
        // the page the member left, and Forward comes back, rather than skipping it.
        backBehavior={Platform.OS === "web" ? "fullHistory" : "firstRoute"}
        screenOptions={{ headerShown: false }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.route}
            name={tab.route}
            component={tab.component}
            options={{ tabBarLabel: tab.label, tabBarIcon: ({ color }) => tab.icon(color) }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
