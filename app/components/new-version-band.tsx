import { useState, useSyncExternalStore } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { onUpdateWaiting, reloadIntoUpdate, updateWaiting } from "../config/service-worker";

/** "A new version is ready" with "Reload", once a newer build of the web app waits. */
export function NewVersionBand() {
  const ready = useSyncExternalStore(onUpdateWaiting, updateWaiting, updateWaiting);
  const [reloading, setReloading] = useState(false);
  const { top } = useSafeAreaInsets();
  if (!ready) return null;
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
        {reloading ? <ActivityIndicator color="#0066B8" style={styles.spinner} /> : null}
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "#0066B8",
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  text: { color: "white", fontSize: 15, fontFamily: "robotoBold", flexShrink: 1, marginRight: 12 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: "white",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  buttonText: { color: "#0066B8", fontFamily: "robotoBold", fontSize: 16 },
});
