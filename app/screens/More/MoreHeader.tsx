import { observer } from "mobx-react-lite";
import { Image, Platform, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LOGO_SIZE } from "../../components/ui-helpers";
import { config } from "../../config/config";
import { switchArea } from "../../navigation/navigation-ref";
import { useStores } from "../../stores/store-context";
import { themedStyles } from "../../theme";

const { STATUS_BAR_HEIGHT } = config.UI_CONFIG;

/** Signs out and returns to the sign-in area, whatever the revocation's outcome. */
export async function signOut(logout: () => Promise<void>): Promise<void> {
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
  const styles = useStyles();
  const { clientStore, authStore } = useStores();
  const insets = useSafeAreaInsets();
  const logo = clientStore.selectedClient?.logo_url;
  const signOutControl = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      onPress={() => void signOut(() => authStore.logout())}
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

const useStyles = themedStyles(({ colours, type }) => ({
  row: { flexDirection: "row", alignItems: "center", width: "100%" },
  side: { flex: 1 },
  right: { alignItems: "flex-end", paddingRight: 12 },
  centred: { alignItems: "center", justifyContent: "center" },
  signOut: { fontSize: type.title, color: colours.action },
}));
