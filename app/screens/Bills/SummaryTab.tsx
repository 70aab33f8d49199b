import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text } from "react-native";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { BILL_SIDES, type BillSide } from "./bill-sides";

export const SummaryTab = observer(function SummaryTab({ side }: { side: BillSide }) {
  const { eventStore } = useStores();
  const bill = BILL_SIDES[side].shownBill(eventStore);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.summary}>{asText(bill?.summary)}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  content: { padding: 15 },
  summary: { fontSize: 15, lineHeight: 22 },
});
