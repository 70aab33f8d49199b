/*
 * Draws the bottom tab bar in the selected group's colours and turns presses and keys into
 * navigation. The navigator supplies the routes and the current index; the client store and theme
 * supply the colours, adjusted where they would not be readable. A press emits an event that a
 * listener may cancel before the bar navigates. On the web, arrow keys, Home and End only move the
 * focus between the tabs, using the views collected in `tabs`, and a tab opens when it is pressed.
 */
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Platform, Pressable, StyleSheet, Text, View, type View as ViewType } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStores } from "../stores/store-context";
import { readableOn } from "./contrast";
import { deviceName } from "../services/platform/device-name";
import { tabBarColours, tabLabelBottomMargin } from "./tab-bar-style";
import { themedStyles, useTheme } from "../theme";

// The arrow keys move between tabs, Home and End to the ends (the tab list pattern).
const STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  // Wraps at the end: with 4 tabs, index 3 goes to 4 % 4 = 0.
  ArrowRight: (i, n) => (i + 1) % n,
  // The count is added before the remainder because -1 % 4 is -1 in JavaScript; with it, index 0
  // of 4 goes to 3.
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/**
 * Read once when the module loads, so it stays the same for every draw.
 */
const labelMargin = tabLabelBottomMargin(deviceName());

export const TabBar = observer(function TabBar({
  state,
  descriptors,
  navigation,
}: BottomTabBarProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { clientStore } = useStores();
  const colours = tabBarColours(clientStore.selectedClient, theme.colours.surface);
  const { backgroundColor } = colours;
  // The group's colours stay on the bar; only text (4.5:1) and icons (3:1) that would not
  // read against it move to the nearest colour that does.
  const labelColor = readableOn(colours.labelColor, backgroundColor);
  const iconColor = readableOn("#FFF", backgroundColor, 3);
  // The bottom inset pads the bar only when `labelMargin` is 0; otherwise the labels' own margin
  // already lifts them, and adding both would make the bar too tall.
  const insets = useSafeAreaInsets();
  const tabs = useRef<(ViewType | null)[]>([]);

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor, paddingBottom: labelMargin > 0 ? 0 : insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // `tabBarLabel` may also be a function that draws the label; the bar then shows the
        // route's name.
        const label = typeof options.tabBarLabel === "string" ? options.tabBarLabel : route.name;
        const focused = state.index === index;
        const onPress = () => {
          // Emitted for the focused tab too, so listeners can react to a press on the tab already
          // open.
          const event = navigation.emit({
            type: "tabPress",
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        const onKeyDown = (event: KeyEvent) => {
          const key = event.nativeEvent.key;
          // Space would scroll the page, so its default is stopped and the press is made here.
          if (key === " ") {
            event.preventDefault();
            onPress();
            return;
          }
          const step = STEPS[key];
          // Other keys, Tab among them, keep their default behaviour.
          if (!step) return;
          event.preventDefault();
          // Moves the focus without navigating, so a user can pass over tabs without opening them.
          tabs.current[step(index, state.routes.length)]?.focus();
        };
        return (
          <Pressable
            key={route.key}
            ref={(view) => {
              // React passes null when the view goes away, hence the optional call before `focus`.
              tabs.current[index] = view;
            }}
            onPress={onPress}
            // React Native's types lack the web's key events; react-native-web passes them on.
            {...((Platform.OS === "web" ? { onKeyDown } : {}) as object)}
            // One Tab stop for the whole bar; the arrows move inside it.
            tabIndex={focused ? 0 : -1}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            testID={`tab-${route.name}`}
            style={styles.tab}
          >
            {options.tabBarIcon?.({ focused, color: iconColor, size: 24 })}
            <Text
              allowFontScaling
              style={[styles.label, { color: labelColor, marginBottom: labelMargin }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Equal `flex` gives the tabs equal widths, however long their labels are.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  bar: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.rule,
  },
  tab: { flex: 1, alignItems: "center", marginTop: 10, padding: 0, minHeight: 44 },
  label: { textAlign: "center", fontSize: type.tabLabel },
}));
