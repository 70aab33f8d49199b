/*
 * Shows a band while the service worker module reports a waiting update, and hands the reload to
 * that module. The waiting flag lives outside React and is read through a subscription; the
 * component itself holds only whether Reload was pressed.
 */
import { useState, useSyncExternalStore } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { onUpdateWaiting, reloadIntoUpdate, updateWaiting } from "../config/service-worker";
import { themedStyles, useTheme } from "../theme";

/** "A new version is ready" with "Reload", once a newer build of the web app waits. */
export function NewVersionBand() {
  const styles = useStyles();
  const { colours } = useTheme();
  // React reads updateWaiting again whenever a listener fires and redraws if the value differs.
  // The third argument gives the same reading for server rendering and hydration.
  const ready = useSyncExternalStore(onUpdateWaiting, updateWaiting, updateWaiting);
  const [reloading, setReloading] = useState(false);
  const { top } = useSafeAreaInsets();
  // This return stays below the hooks, so that they run in the same order whether or not the band
  // shows.
  if (!ready) return null;
  // Nothing here sets the state back to false: after one press the button stays disabled, with its
  // spinner, for as long as the band is mounted.
  const reload = () => {
    setReloading(true);
    reloadIntoUpdate();
  };
  return (
    <View
      style={[styles.band, { paddingTop: top + 6 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>A new version is ready</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        accessibilityState={{ disabled: reloading, busy: reloading }}
        disabled={reloading}
        onPress={reload}
        style={[styles.button, reloading && styles.busy]}
      >
        {reloading ? <ActivityIndicator color={colours.action} style={styles.spinner} /> : null}
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  band: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: colours.action,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  text: {
    color: colours.onFill,
    fontSize: 15,
    fontFamily: "robotoBold",
    flexShrink: 1,
    marginRight: 12,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colours.background,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  buttonText: { color: colours.action, fontFamily: "robotoBold", fontSize: 16 },
}));
