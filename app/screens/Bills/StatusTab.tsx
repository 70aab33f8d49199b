/*
 * Lists the status updates of the shown bill, latest first. Nothing is fetched: the list is taken
 * from the bill in the store when the tab mounts, and the render shows a spinner, an empty text or
 * the rows.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import type { BillStatus } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { BILL_SIDES, type BillSide } from "./bill-sides";
import { statusDate } from "./status-date";
import { themedStyles } from "../../theme";

export const StatusTab = observer(function StatusTab({ side }: { side: BillSide }) {
  const styles = useStyles();
  const table = BILL_SIDES[side];
  const { eventStore } = useStores();
  // There is no setter, so what is read at mount holds for as long as the tab is mounted.
  const [statuses] = useState<BillStatus[] | undefined>(() => {
    const list: unknown = table.shownBill(eventStore)?.all_statuses;
    if (Array.isArray(list)) return list as BillStatus[];
    // Without a list the side decides: undefined leads to the spinner, an empty array to the "no
    // status updates" text.
    return table.statusWaits ? undefined : [];
  });
  // Latest first; the bill's own list keeps its order.
  const latestFirst = useMemo(() => statuses?.slice().reverse(), [statuses]);

  // An empty array is truthy, so only undefined stops here.
  if (!latestFirst)
    return (
      <ActivityIndicator
        testID="loading"
        accessibilityLabel="Loading statuses"
        size="large"
        style={styles.spinner}
      />
    );
  if (latestFirst.length === 0)
    return <EmptyText text="There are no status updates for this bill." />;

  // Statuses stored as A, B, C appear as C, B, A. The index can serve as the key because the rows
  // do not change after mount.
  return (
    <FlatList
      style={styles.page}
      data={latestFirst}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.description}>{asText(item?.description)}</Text>
          <Text style={styles.date}>{statusDate(item?.date)}</Text>
        </View>
      )}
    />
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  spinner: { marginTop: 40 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  description: { color: colours.text, fontFamily: "robotoBold", fontSize: type.large },
  date: { marginTop: 4, fontSize: type.small, color: colours.textSoft },
}));
