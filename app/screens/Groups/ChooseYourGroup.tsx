/*
 * Lists the groups that have a logo and lets the member pick one. A pick goes to clientStore, and
 * the screen then returns to the one it was opened from. The same store supplies the list, its
 * loading failure and the current choice, and that choice decides whether a Close button is
 * offered. The screen keeps no state of its own, so what it shows follows the store.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { Client } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { LoadFailed } from "../../components/load-failed";
import { useScreenHeading } from "../../components/screen-frame";
import { themedStyles } from "../../theme";

/**
 * Wrapped in observer because clients, clientsFailure and selectedClient are read while drawing; a
 * change to one of them draws the screen again, for example when a retry fills the list.
 */
export const ChooseYourGroup = observer(function ChooseYourGroup() {
  const styles = useStyles();
  const { clientStore } = useStores();
  useScreenHeading();
  const navigation = useNavigation<{ goBack: () => void }>();
  // The page pads its own top by this inset, which keeps the header clear of the status bar or
  // notch.
  const insets = useSafeAreaInsets();
  // Groups without a logo cannot be told apart on this screen, so they are not offered.
  const groups = (clientStore.clients ?? []).filter((client) => Boolean(client.logo_url));

  // The order matters: goBack waits until selectClient has finished, so the member does not return
  // to the sign-in before the store has handled the choice. Close skips this function and leaves
  // the selected group as it was.
  const choose = async (client: Client) => {
    await clientStore.selectClient(client);
    navigation.goBack();
  };

  // A failure notice stands above the list and does not replace it, so groups already held stay
  // selectable. Each key ends in the row's index, so two entries with the same id or code still
  // differ, as in "acme-0" and "acme-1". A row's label falls back to the service code when the
  // vendor has no text, which keeps the button named for screen readers.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        {/* Without a group the sign-in behind could not be used: a choice must be made. */}
        {clientStore.selectedClient ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => navigation.goBack()}
            style={styles.close}
          >
            {/* A drawn cross: an icon font for one glyph would cost the first screen a font. */}
            <View style={styles.cross} aria-hidden>
              <View style={[styles.bar, styles.barDown]} />
              <View style={[styles.bar, styles.barUp]} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.close} />
        )}
        <Text role="heading" aria-level={1} style={styles.title}>
          Choose Your Group
        </Text>
        <View style={styles.close} />
      </View>
      {clientStore.clientsFailure ? (
        <LoadFailed
          what="the groups"
          failure={clientStore.clientsFailure}
          onRetry={() => void clientStore.getClients()}
        />
      ) : null}
      <FlatList
        data={groups}
        keyExtractor={(client, index) => `${client.id ?? client.service_code}-${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={asText(item.vendor) || asText(item.service_code)}
            onPress={() => void choose(item)}
            style={styles.row}
          >
            <Image
              source={{ uri: item.logo_url ?? undefined }}
              resizeMode="contain"
              style={styles.logo}
            />
            <Text style={styles.vendor}>{asText(item.vendor)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The header's left and right boxes are both 48 wide, so the title stays centred whether or not
 * Close is drawn. The cross is two bars laid over each other by absolute position and turned 45
 * degrees in opposite directions. A logo takes 40% of the row's inner width up to its cap: 200
 * gives 80, while 300 would give 120 and is held at 100.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  header: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  close: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  cross: { width: 28, height: 28, alignItems: "center", justifyContent: "center" },
  bar: {
    position: "absolute",
    width: 20,
    height: 2.5,
    borderRadius: 1,
    backgroundColor: colours.text,
  },
  barDown: { transform: [{ rotate: "45deg" }] },
  barUp: { transform: [{ rotate: "-45deg" }] },
  title: {
    color: colours.text,
    flex: 1,
    textAlign: "center",
    fontFamily: "robotoBold",
    fontSize: type.title,
  },
  row: { flexDirection: "row", alignItems: "center", padding: 10 },
  // At most 100 px, and less on a narrow screen, so the group's name keeps room beside it.
  logo: { width: "40%", maxWidth: 100, aspectRatio: 1 },
  vendor: {
    color: colours.text,
    marginLeft: 14,
    flex: 1,
    fontFamily: "robotoBold",
    fontSize: type.large,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colours.rule },
}));
