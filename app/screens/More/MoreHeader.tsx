import { observer } from "mobx-react-lite";
import { Platform, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { GroupLogo } from "../../components/group-logo";
import { LOGO_SIZE } from "../../components/ui-helpers";
import { config } from "../../config/config";
import { switchArea } from "../../navigation/navigation-ref";
import { confirmAction } from "../../services/platform/confirm";
import { useStores } from "../../stores/store-context";
import { themedStyles } from "../../theme";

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

/**
 * The More menu's title: the group's logo with "Sign Out" beside it. The logo stays centred
 * while "Sign Out" fits beside it, and moves aside when larger text would run under it.
 */
export const MoreHeader = observer(function MoreHeader() {
  const styles = useStyles();
  const { clientStore, authStore, rootStore } = useStores();
  const insets = useSafeAreaInsets();
  const logo = clientStore.selectedClient?.logo_url;
  const signOutControl = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      onPress={() => void signOut(() => authStore.logout(), rootStore.chatOutbox.unsentCount)}
      style={styles.signOutTarget}
    >
      <Text style={styles.signOut} numberOfLines={1}>
        Sign Out
      </Text>
    </Pressable>
  );
  if (!logo) return <View style={styles.centred}>{signOutControl}</View>;
  return (
    <View style={[styles.row, { paddingTop: Platform.OS === "ios" ? insets.top : 0 }]}>
      <View style={styles.spacer} />
      <GroupLogo
        uri={logo}
        style={{ height: LOGO_SIZE, width: LOGO_SIZE, marginTop: STATUS_BAR_HEIGHT }}
      />
      <View style={[styles.side, styles.right]}>{signOutControl}</View>
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  row: { flexDirection: "row", alignItems: "center", width: "100%" },
  spacer: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  // Never narrower than "Sign Out": the spacer gives way instead.
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 0, minWidth: "auto" },
  right: { alignItems: "flex-end", paddingRight: 12, paddingLeft: 8 },
  centred: { alignItems: "center", justifyContent: "center" },
  signOutTarget: { minHeight: 44, minWidth: 44, justifyContent: "center" },
  signOut: { fontSize: type.title, color: colours.action },
}));
