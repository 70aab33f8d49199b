import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { LoadingPage } from "../../components/loading-page";
import { PageHeader } from "../../components/shared-components";
import type { Bill } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { LegislatorRow } from "../Legislators/LegislatorRow";
import { asText } from "../../components/as-text";
import { BILL_SIDES, type BillSide } from "./bill-sides";

interface ListNavigation {
  navigate: (route: string) => void;
}

const TITLE = "Bills";

export const BillListScreen = observer(function BillListScreen({ side }: { side: BillSide }) {
  const table = BILL_SIDES[side];
  const { eventStore } = useStores();
  const navigation = useNavigation() as unknown as ListNavigation;
  const [copy, setCopy] = useState<Bill[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void table.loadList(eventStore).then(() => {
      if (live && table.copiesList) setCopy(table.storeList(eventStore)?.slice());
    });
    return () => {
      live = false;
    };
  }, [eventStore, table]);

  const bills = table.copiesList ? copy : table.storeList(eventStore);
  if (!bills) return <LoadingPage title={TITLE} />;

  const legislator = eventStore.selectedLegislator;
  const open = (bill: Bill) => {
    table.selectBill(eventStore, bill);
    navigation.navigate(table.detailRoute);
  };

  return (
    <View style={styles.page}>
      {table.showsPersonRow && legislator && <LegislatorRow legislator={legislator} />}
      <PageHeader title={TITLE} />
      {bills.length > 0 ? (
        <FlatList
          data={bills}
          keyExtractor={(b, i) => (b.id === undefined ? `i${i}` : `${b.id}-${i}`)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Bill ${asText(item.title)}`}
              onPress={() => open(item)}
              style={styles.row}
            >
              <Text style={styles.title}>{asText(item.title)}</Text>
              <Text style={styles.summary} numberOfLines={4} ellipsizeMode="tail">
                {asText(item.summary)}
              </Text>
            </Pressable>
          )}
        />
      ) : (
        <EmptyText text={table.emptyListText} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  title: { fontFamily: "robotoBold", fontSize: 16 },
  summary: { marginTop: 4, fontSize: 14, color: "#444" },
});
