/*
 * Lays out the signed-in area: a full-height view with the banner and two helper components above
 * a bottom tab navigator. One table drives the tabs, and each row's component is a stack with its
 * own screens. SessionWatch sits beside the navigator, not in a tab, so it stays mounted across
 * tab switches and keeps comparing against the session the area was opened in.
 */
import { Icon } from "../components/icons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { ComponentType, ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { OfflineBanner } from "../components/offline-banner";
import { TabBar } from "../components/tabbar";
import { DirectoryStack } from "./directory-stack";
import { inertWhenHidden } from "./framed-screen";
import { LegislatorsStack } from "./legislators-stack";
import { MeetingStack } from "./meeting-stack";
import { MessagesStack } from "./message-stack";
import { MoreStack } from "./more-stack";
import { NoticeOpener } from "./notice-opener";
import { SessionWatch } from "./session-watch";

/**
 * The route is the name navigation uses and the label is what the member reads, and they may
 * differ: "Home" is shown as "Meetings". The icon is a function because its colour arrives only
 * when the tab is drawn.
 */
interface TabSpec {
  route: string;
  label: string;
  component: ComponentType;
  icon: (color: string) => ReactNode;
}

/**
 * The order here is the order of the tabs. The first row is also where the area opens, as no
 * initial route is named, and where Back leads off the web through "firstRoute".
 */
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

/**
 * The default export is what the dynamic import in signed-in-chunk.ts hands over.
 */
export default function SignedInTabs() {
  return (
    <View style={styles.fill}>
      <OfflineBanner />
      <SessionWatch />
      <NoticeOpener />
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
