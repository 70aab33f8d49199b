import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { Bio } from "../../components/bio";
import { useStores } from "../../stores/store-context";
import { biographyText } from "./legislator-fields";
import { LegislatorRow } from "./LegislatorRow";

export const LegislatorBio = observer(function LegislatorBio() {
  const { eventStore } = useStores();
  const legislator = eventStore.selectedLegislator;
  return (
    <View style={styles.page}>
      {legislator && <LegislatorRow legislator={legislator} />}
      <Bio bio={biographyText(legislator?.bio)} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "white" } });
