/*
 * Shows the selected legislator's row above the biography. Both come from the store on drawing,
 * and without a selected legislator the row is left out while the biography gets undefined.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { Bio } from "../../components/bio";
import { useStores } from "../../stores/store-context";
import { biographyText } from "./legislator-fields";
import { LegislatorRow } from "./LegislatorRow";
import { usePageStyles } from "../../components/page-style";

export const LegislatorBio = observer(function LegislatorBio() {
  const styles = usePageStyles();
  const { eventStore } = useStores();
  const legislator = eventStore.selectedLegislator;
  return (
    <View style={styles.page}>
      {legislator && <LegislatorRow legislator={legislator} />}
      <Bio bio={biographyText(legislator?.bio)} />
    </View>
  );
});
