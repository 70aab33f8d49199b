/*
 * Loads the votes on one bill and shows the yeas and nays of each, with the positions row above
 * them where the side wants it. The load asks the store by bill id, narrows the answer to that
 * bill and keeps it in local state. The render then chooses between failure, spinner, vote blocks
 * and an empty text.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { LoadFailed } from "../../components/load-failed";
import { useLoad } from "../../components/use-load";
import type { Vote } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { BILL_SIDES, type BillSide } from "./bill-sides";
import { votesForBill } from "./bill-votes";
import { PositionsRow } from "./PositionsRow";
import { themedStyles } from "../../theme";

/**
 * The counts are the record's own aye and nay; nothing is added up here.
 */
function VoteBlock({ vote }: { vote: Vote }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.question}>{asText(vote.question)}</Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.label}>Yeas</Text>
          <Text style={[styles.count, styles.yeas]}>{asText(vote.aye)}</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>Nays</Text>
          <Text style={[styles.count, styles.nays]}>{asText(vote.nay)}</Text>
        </View>
      </View>
    </View>
  );
}

export const VoteTab = observer(function VoteTab({ side }: { side: BillSide }) {
  const styles = useStyles();
  const table = BILL_SIDES[side];
  const { eventStore } = useStores();
  // Kept from mount, so a reload asks about the same bill even if another has been selected since.
  const [bill] = useState(() => table.shownBill(eventStore));
  // Undefined until a load succeeds; an empty array means the answer held no votes for this bill.
  const [votes, setVotes] = useState<Vote[] | undefined>(undefined);

  const load = useLoad(async () => {
    const id = bill?.id;
    // Without a bill there is nothing to ask: the tab keeps waiting, as it always has.
    if (typeof id !== "number") return new Promise<never>(() => undefined);
    const fetched = await eventStore.fetchBillVotes(id);
    // A failed answer leaves the state alone, so votes already shown survive it. The outcome is
    // returned either way, because useLoad needs it to report the failure.
    if (fetched.kind === "loaded") setVotes(votesForBill(fetched.value, id));
    return fetched;
  });

  // Has to come before the spinner test: votes is undefined both while waiting and after a failed
  // first load, and only load.failure tells them apart.
  if (!votes && load.failure) {
    return (
      <LoadFailed
        what="the votes"
        failure={load.failure}
        storedAt={load.storedAt}
        onRetry={() => void load.reload()}
      />
    );
  }
  if (!votes)
    return (
      <ActivityIndicator
        testID="loading"
        accessibilityLabel="Loading votes"
        size="large"
        style={styles.spinner}
      />
    );

  // The positions row stands outside the list, so it stays in place while the votes scroll and
  // also shows when there are none.
  return (
    <View style={styles.page}>
      {table.showsPositions && <PositionsRow bill={bill} />}
      {votes.length > 0 ? (
        <FlatList
          data={votes}
          keyExtractor={(v, i) => (v.id === undefined ? `i${i}` : `${v.id}-${i}`)}
          renderItem={({ item }) => <VoteBlock vote={item} />}
        />
      ) : (
        <EmptyText text="There are no votes." />
      )}
    </View>
  );
});

/**
 * The colours in yeas and nays replace the one in count because they come later in the style
 * array.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  spinner: { marginTop: 40 },
  block: {
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  question: { color: colours.text, fontFamily: "robotoBold", fontSize: type.large },
  halves: { flexDirection: "row", marginTop: 8 },
  half: { flex: 1, alignItems: "center" },
  label: { color: colours.textMuted, fontSize: type.small },
  count: { color: colours.text, fontSize: type.display, fontFamily: "robotoBold" },
  yeas: { color: colours.positive },
  nays: { color: colours.error },
}));
