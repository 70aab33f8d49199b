/*
 * Shows a band while the root store's connectivity reads as offline, and nothing otherwise. The
 * flag is read during an observer's render, so a change to it redraws the band without a
 * subscription here.
 */
import { observer } from "mobx-react-lite";
import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStores } from "../stores/store-context";
import { themedStyles } from "../theme";

/** "Offline" over the tab area while the service cannot be reached. */
export const OfflineBanner = observer(function OfflineBanner() {
  const styles = useStyles();
  const { rootStore } = useStores();
  const { top } = useSafeAreaInsets();
  if (!rootStore.connectivity.offline) return null;
  // The inline paddingTop wins over the style's paddingVertical: an inset of 40 gives 44 above the
  // text and 4 below.
  return (
    <View
      style={[styles.band, { paddingTop: top + 4 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>Offline</Text>
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  band: {
    backgroundColor: colours.inverse,
    paddingVertical: 4,
    alignItems: "center",
  },
  text: { color: colours.onFill, fontSize: type.caption, fontFamily: "robotoBold" },
}));
