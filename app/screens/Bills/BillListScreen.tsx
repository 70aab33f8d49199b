/*
 * Shows one side's bills as a list and opens a bill's detail when its row is pressed. The side
 * picks a row of BILL_SIDES, which decides how the list is loaded, where it is kept, which route a
 * press leads to and what an empty list says. A load goes through useLoad, the render chooses
 * between failure, loading, list and empty text, and a press leaves the chosen bill in the event
 * store for the next screen.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { LoadFailed } from "../../components/load-failed";
import { LoadingPage } from "../../components/loading-page";
import { useLoad } from "../../components/use-load";
import { PageHeader } from "../../components/shared-components";
import type { Bill } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { LegislatorRow } from "../Legislators/LegislatorRow";
import { asText } from "../../components/as-text";
import { BILL_SIDES, type BillSide } from "./bill-sides";
import { themedStyles } from "../../theme";

interface ListNavigation {
  navigate: (route: string) => void;
}

const TITLE = "Bills";
const WHAT = "the bills";

export const BillListScreen = observer(function BillListScreen({ side }: { side: BillSide }) {
  const styles = useStyles();
  const table = BILL_SIDES[side];
  const { eventStore } = useStores();
  const navigation = useNavigation() as unknown as ListNavigation;
  // Used only by a side with copiesList; for the other it stays undefined and the list is read
  // from the store.
  const [copy, setCopy] = useState<Bill[] | undefined>(undefined);

  const load = useLoad(
    (shown) => table.loadList(eventStore, shown),
    () => {
      // The slice gives the screen an array of its own, so later changes to the store's array do
      // not reach it until this callback runs again. The bills in it are still the same objects.
      if (table.copiesList) setCopy(table.storeList(eventStore)?.slice());
    },
  );
  const retry = () => void load.reload();

  const bills = table.copiesList ? copy : table.storeList(eventStore);
  // This test comes before the loading one, because a failed first load may leave no list and
  // would then look like an endless wait. Once load.loaded is true, a failure no longer takes the
  // page: it appears as a notice above the list.
  if (!load.loaded && load.failure) {
    return <FailedPage title={TITLE} what={WHAT} failure={load.failure} onRetry={retry} />;
  }
  // The event side shows an earlier visit's list at once while the fresh one loads.
  if (!bills || (!load.loaded && bills.length === 0)) return <LoadingPage title={TITLE} />;

  const legislator = eventStore.selectedLegislator;
  // The bill is selected before navigating because navigate gets only a route name. The store is
  // what carries the choice across.
  const open = (bill: Bill) => {
    table.selectBill(eventStore, bill);
    navigation.navigate(table.detailRoute);
  };

  // Row keys join id and index, so a bill listed twice still has distinct keys: id 7 in rows 0 and
  // 3 gives "7-0" and "7-3", and a bill without an id in row 2 gives "i2".
  return (
    <View style={styles.page}>
      {table.showsPersonRow && legislator && <LegislatorRow legislator={legislator} />}
      <PageHeader title={TITLE} refresh={{ busy: load.busy, onRefresh: retry }} />
      {load.failure ? (
        <LoadFailed what={WHAT} failure={load.failure} storedAt={load.storedAt} onRetry={retry} />
      ) : null}
      {bills.length > 0 ? (
        <FlatList
          data={bills}
          refreshControl={<RefreshControl refreshing={load.busy} onRefresh={retry} />}
          keyExtractor={(b, i) => (b.id === undefined ? `i${i}` : `${b.id}-${i}`)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              // The name carries the summary the row shows under the title.
              accessibilityLabel={[`Bill ${asText(item.title)}`, asText(item.summary)]
                .filter(Boolean)
                .join(": ")}
              onPress={() => open(item)}
              style={styles.row}
            >
              {/* The space keeps the title a word of its own in the page's text. */}
              <Text style={styles.title}>{`${asText(item.title)} `}</Text>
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

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  title: { color: colours.text, fontFamily: "robotoBold", fontSize: type.large },
  summary: { marginTop: 4, fontSize: type.small, color: colours.textSoft },
}));
