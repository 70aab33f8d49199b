import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import * as Device from "expo-device";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStores } from "../stores/store-context";
import { tabBarColours, tabLabelBottomMargin } from "./tab-bar-style";

const labelMargin = tabLabelBottomMargin(Device.deviceName);

export const TabBar = observer(function TabBar({
  state,
  descriptors,
  navigation,
}: BottomTabBarProps) {
  const { clientStore } = useStores();
  const { labelColor, backgroundColor } = tabBarColours(clientStore.selectedClient);
  const insets = useSafeAreaInsets();

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor, paddingBottom: labelMargin > 0 ? 0 : insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const label = typeof options.tabBarLabel === "string" ? options.tabBarLabel : route.name;
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: "tabPress",
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            testID={`tab-${route.name}`}
            style={styles.tab}
          >
            {options.tabBarIcon?.({ focused, color: "#FFF", size: 24 })}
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

const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#ccc" },
  tab: { flex: 1, alignItems: "center", marginTop: 10, padding: 0 },
  label: { textAlign: "center", fontSize: 8 },
});
