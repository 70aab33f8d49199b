/*
 * Shows the summary text of the side's shown bill in a scrolling page.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, Text } from "react-native";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { BILL_SIDES, type BillSide } from "./bill-sides";
import { themedStyles, textUnit } from "../../theme";

export const SummaryTab = observer(function SummaryTab({ side }: { side: BillSide }) {
  const styles = useStyles();
  const { eventStore } = useStores();
  // Read on each render, not kept from mount as in the other bill tabs, so a new render shows
  // whichever bill is then current. With no bill, asText gets undefined.
  const bill = BILL_SIDES[side].shownBill(eventStore);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.summary}>{asText(bill?.summary)}</Text>
    </ScrollView>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  content: { padding: 15 },
  summary: { color: colours.text, fontSize: type.body, lineHeight: textUnit(22) },
}));
