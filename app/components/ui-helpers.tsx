import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { Dimensions, Image, Platform, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { config } from "../config/config";
import { useStores } from "../stores/store-context";
import { themedStyles } from "../theme";

const screenHeight = Dimensions.get("screen").height;
const { STATUS_BAR_HEIGHT, HEADER_HEIGHT } = config.UI_CONFIG;

/**
 * The logo's side: 7% of the screen, but never more than the header leaves below the status
 * bar. A bottom margin would push a centred logo up out of the header, so it has none.
 */
export const LOGO_SIZE = Math.max(
  0,
  Math.min(0.07 * screenHeight, HEADER_HEIGHT - STATUS_BAR_HEIGHT - 8),
);

export const HeaderLogo = observer(function HeaderLogo() {
  const { clientStore } = useStores();
  const insets = useSafeAreaInsets();
  const logo = clientStore.selectedClient?.logo_url;
  if (!logo) return <View testID="header-logo-empty" />;
  return (
    <View style={{ paddingTop: Platform.OS === "ios" ? insets.top : 0, alignItems: "center" }}>
      <Image
        testID="header-logo"
        accessibilityLabel="Group logo"
        source={{ uri: logo }}
        resizeMode="contain"
        style={{ height: LOGO_SIZE, width: LOGO_SIZE, marginTop: STATUS_BAR_HEIGHT }}
      />
    </View>
  );
});

export const stackNavigatorStylingOptions: StackNavigationOptions = {
  presentation: "card",
  headerTitleAlign: "center",
  animation: "none",
  headerBackButtonDisplayMode: "default",
  headerBackTitleStyle: { alignSelf: "center" },
  // On the web a card that fills the page only gets a minimum height of 100% and grows with its
  // content, so a list in it has no bounded height and mounts every row. Filling the card's own
  // box keeps it at the screen's height and the list scrolls inside it. (A floating header
  // would bound it too, but leaves the headers of covered screens focusable while hidden.)
  cardStyle: { backgroundColor: "white", flex: 1 },
  cardShadowEnabled: false,
};

/** Options every tab stack gives its logo screens. */
export const logoHeaderOptions: StackNavigationOptions = {
  headerTitle: () => <HeaderLogo />,
  headerTitleAlign: "center",
  headerStyle: { height: config.UI_CONFIG.HEADER_HEIGHT },
};

const BLUE = "#0066B8";

export function Left({ onPress, title }: { onPress: (arg: null) => void; title: string }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onPress(null)}
      accessibilityRole="button"
      accessibilityLabel={`Back to ${title}`}
      style={styles.left}
    >
      <MaterialCommunityIcons name="chevron-left" size={36} color={BLUE} />
      <Text style={styles.leftTitle}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  left: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colours.background,
    width: "100%",
    minHeight: 44,
  },
  leftTitle: { color: BLUE, fontSize: type.large },
}));
