import { observer } from "mobx-react-lite";
import { Image, Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LOGO_SIZE } from "../../components/ui-helpers";
import { config } from "../../config/config";
import { switchArea } from "../../navigation/navigation-ref";
import { confirmAction } from "../../services/platform/confirm";
import { useStores } from "../../stores/store-context";

const { STATUS_BAR_HEIGHT } = config.UI_CONFIG;

/** What sign-out says when messages are still waiting to go out. */
export function unsentWarning(count: number): string {
  return count === 1
    ? "1 unsent message will be deleted."
    : `${count} unsent messages will be deleted.`;
}

/**
 * Signs out and returns to the sign-in area, whatever the revocation's outcome. Unsent messages
 * are deleted with the rest of the member's data, so the member is asked first.
 */
export async function signOut(logout: () => Promise<void>, unsent = 0): Promise<void> {
  if (
    unsent > 0 &&
    !(await confirmAction({
      title: "Sign out?",
      message: unsentWarning(unsent),
      confirm: "Sign Out",
    }))
  )
    return;
  try {
    await logout();
  } catch (error) {
    console.log(`Sign-out: ${String(error)}`);
  } finally {
    switchArea("SignedOut");
  }
}

/** The More menu's title: the group's logo with "Sign Out" beside it. */
export const MoreHeader = observer(function MoreHeader() {
  const { clientStore, authStore, rootStore } = useStores();
  const insets = useSafeAreaInsets();
  const logo = clientStore.selectedClient?.logo_url;
  const signOutControl = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      onPress={() => void signOut(() => authStore.logout(), rootStore.chatOutbox.unsentCount)}
      hitSlop={8}
    >
      <Text style={styles.signOut} numberOfLines={1}>
        Sign Out
      </Text>
    </Pressable>
  );
  if (!logo) return <View style={styles.centred}>{signOutControl}</View>;
  return (
    <View style={[styles.row, { paddingTop: Platform.OS === "ios" ? insets.top : 0 }]}>
      <View style={styles.side} />
      <Image
        testID="header-logo"
        accessibilityLabel="Group logo"
        source={{ uri: logo }}
        resizeMode="contain"
        style={{ height: LOGO_SIZE, width: LOGO_SIZE, marginTop: STATUS_BAR_HEIGHT }}
      />
      <View style={[styles.side, styles.right]}>{signOutControl}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", width: "100%" },
  side: { flex: 1 },
  right: { alignItems: "flex-end", paddingRight: 12 },
  centred: { alignItems: "center", justifyContent: "center" },
  signOut: { fontSize: 18, color: "#0066B8" },
});
