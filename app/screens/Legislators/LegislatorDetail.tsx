/*
 * Shows the selected legislator's row and a menu built from a fixed table of entries. An entry
 * either navigates to another page or opens one of the legislator's links in the browser. The
 * legislator is read from the store, not from route parameters, so one must be selected before
 * this screen has anything but an error text to show.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { ScrollView, Text, View } from "react-native";
import { LoadFailed } from "../../components/load-failed";
import { VelkListItem } from "../../components/velk-list-item";
import { openInBrowser } from "../../services/platform/open-address";
import { useStores } from "../../stores/store-context";
import { DETAIL_MENU } from "./detail-menu";
import { displayName, mediaAddress } from "./legislator-fields";
import { useScreenTitle } from "../../components/use-screen-title";
import { LegislatorRow } from "./LegislatorRow";
import { themedStyles } from "../../theme";

interface DetailNavigation {
  navigate: (route: string) => void;
}

export const LegislatorDetail = observer(function LegislatorDetail() {
  const styles = useStyles();
  const { eventStore } = useStores();
  const navigation = useNavigation() as unknown as DetailNavigation;
  const legislator = eventStore.selectedLegislator;
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order on every drawing.
  useScreenTitle(legislator ? displayName(legislator) : undefined, "Legislator");

  if (!legislator) {
    return (
      <View style={styles.page}>
        <Text style={styles.error}>There was an error.</Text>
      </View>
    );
  }

  return (
    <ScrollView style={styles.page}>
      <LegislatorRow legislator={legislator} />
      {/* Opened from a list while the service could not be reached: the bio, committees and
          links are not here yet, and the member should know it. */}
      {eventStore.legislatorRecordFailure ? (
        <LoadFailed
          what="this legislator's details"
          failure={eventStore.legislatorRecordFailure}
          onRetry={() => void eventStore.openListedLegislator(legislator)}
        />
      ) : null}
      {DETAIL_MENU.map((entry) => {
        // An entry has either a route or a media type, and the test for the route key tells them
        // apart: "Committees" navigates to its page, while "Twitter" looks for a link of type
        // twitter.
        const press =
          "route" in entry
            ? () => navigation.navigate(entry.route)
            : () => {
                // The address is looked up on pressing, not on drawing, and is the empty text when
                // no link of that type exists.
                const address = mediaAddress(legislator, entry.media);
                // A legislator without this kind of link: the item stays, pressing it opens nothing.
                if (address !== "") void openInBrowser(address);
              };
        return (
          <VelkListItem key={entry.title} title={entry.title} icon={entry.icon} onPress={press} />
        );
      })}
    </ScrollView>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  error: { color: colours.text, textAlign: "center", marginTop: 40, fontSize: type.large },
}));
