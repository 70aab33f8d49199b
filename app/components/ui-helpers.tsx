import { Icon } from "./icons";
import {
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { Dimensions, Platform, Pressable, Text, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { config } from "../config/config";
import { useStores } from "../stores/store-context";
import { themedStyles, typeScale, useTheme } from "../theme";
import { GroupLogo } from "./group-logo";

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

/**
 * The header's title: the group's logo. Its layout goes to the header, whose back control
 * then shortens its title ("Back", or the arrow alone) instead of running under the logo.
 */
export const HeaderLogo = observer(function HeaderLogo({
  onLayout,
}: {
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { clientStore } = useStores();
  const insets = useSafeAreaInsets();
  const logo = clientStore.selectedClient?.logo_url;
  if (!logo) return <View testID="header-logo-empty" onLayout={onLayout} />;
  return (
    // The padding keeps a back title clear of the logo: the header leaves the title half of
    // what is left of its width, and counts no gap.
    <View
      onLayout={onLayout}
      style={{
        paddingTop: Platform.OS === "ios" ? insets.top : 0,
        paddingHorizontal: 16,
        alignItems: "center",
      }}
    >
      <GroupLogo
        uri={logo}
        style={{ height: LOGO_SIZE, width: LOGO_SIZE, marginTop: STATUS_BAR_HEIGHT }}
      />
    </View>
  );
});

// The page's header is its banner. A stack inside another draws a second header under it,
// holding only a way back: that one is a navigation region named by its screen.
const pageHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);
const innerHeader = (props: StackHeaderProps) => (
  <View role="navigation" aria-label={props.options.title ?? props.route.name}>
    <Header {...props} />
  </View>
);

export const stackNavigatorStylingOptions: StackNavigationOptions = {
  header: innerHeader,
  presentation: "card",
  headerTitleAlign: "center",
  animation: "none",
  headerBackButtonDisplayMode: "default",
  headerBackTitleStyle: {
    alignSelf: "center",
    fontSize: typeScale.large,
    // The back control measures its title to choose it or "Back". On the web a one-line text
    // is at most as wide as its box, so the title measured inside the shortened one came out
    // short, and the two took turns for ever, the logo over the long one half the time.
    ...(Platform.OS === "web" ? { maxWidth: "none" as unknown as number } : {}),
  },
  // On the web a card that fills the page only gets a minimum height of 100% and grows with its
  // content, so a list in it has no bounded height and mounts every row. Filling the card's own
  // box keeps it at the screen's height and the list scrolls inside it. (A floating header
  // would bound it too, but leaves the headers of covered screens focusable while hidden.)
  // The card takes the navigation theme's background, which follows the appearance.
  cardStyle: { flex: 1 },
  cardShadowEnabled: false,
};

/** Options every tab stack gives its logo screens. */
export const logoHeaderOptions: StackNavigationOptions = {
  header: pageHeader,
  headerTitle: ({ onLayout }) => <HeaderLogo onLayout={onLayout} />,
  headerTitleAlign: "center",
  headerStyle: { height: config.UI_CONFIG.HEADER_HEIGHT },
};

export function Left({ onPress, title }: { onPress: (arg: null) => void; title: string }) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <Pressable
      onPress={() => onPress(null)}
      accessibilityRole="button"
      accessibilityLabel={`Back to ${title}`}
      style={styles.left}
    >
      <Icon name="chevron-left" size={36} color={colours.action} />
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
  leftTitle: { color: colours.action, fontSize: type.large },
}));
