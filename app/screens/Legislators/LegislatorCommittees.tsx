/*
 * Shows the selected legislator's committees with their subcommittees indented below them. The
 * request fills the store, then the screen copies the list into its own state and draws from that
 * copy. The state also picks the page: no list with a failure gives the failed page, no list alone
 * the spinner, and an empty list its empty text.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, Text, View } from "react-native";
import { useClientFill } from "../../components/client-colour";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { LoadingPage } from "../../components/loading-page";
import { OfflineBand } from "../../components/offline-band";
import { useLoad } from "../../components/use-load";
import { PageHeader } from "../../components/shared-components";
import type { Committee } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { LegislatorRow } from "./LegislatorRow";
import { themedStyles } from "../../theme";

const TITLE = "Committees";

export const LegislatorCommittees = observer(function LegislatorCommittees() {
  const styles = useStyles();
  const { eventStore } = useStores();
  const band = useClientFill();
  const [committees, setCommittees] = useState<Committee[] | undefined>(undefined);

  // The list is taken from the store, not from the request's answer. An absent list stays
  // undefined instead of becoming empty, which is what keeps the spinner apart from the empty
  // text.
  const load = useLoad(
    (shown) => eventStore.getLegislatorCommittees(shown),
    () => setCommittees(eventStore.legislatorCommittees?.slice()),
  );

  // A failure takes over the page only while no list is held. Once there is one, it stays on
  // screen and the band above it is given the load instead.
  if (!committees && load.failure) {
    return (
      <FailedPage
        title={TITLE}
        what="the committees"
        failure={load.failure}
        onRetry={() => void load.reload()}
      />
    );
  }
  // A list that was never loaded keeps the spinner: there is nothing true to say yet.
  if (!committees) return <LoadingPage title={TITLE} />;
  const legislator = eventStore.selectedLegislator;

  // Subcommittees that are null or not a list count as none, so the committee's own name is still
  // drawn.
  return (
    <View style={styles.page}>
      {legislator && <LegislatorRow legislator={legislator} />}
      <PageHeader title={TITLE} />
      <OfflineBand load={load} what="the committees" />
      {committees.length > 0 ? (
        <FlatList
          data={committees}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View>
              <Text style={[styles.committee, { backgroundColor: band.fill, color: band.text }]}>
                {asText(item.name)}
              </Text>
              {(Array.isArray(item.subcommittees) ? item.subcommittees : []).map((sub, i) => (
                <Text key={i} style={styles.subcommittee}>
                  {asText(sub?.name)}
                </Text>
              ))}
            </View>
          )}
        />
      ) : (
        <EmptyText text="There are no committees for this legislator." />
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  committee: {
    fontFamily: "robotoBold",
    fontSize: type.large,
    paddingHorizontal: 15,
    paddingVertical: 8,
    overflow: "hidden",
  },
  subcommittee: { color: colours.textMuted, paddingLeft: 35, paddingRight: 15, paddingVertical: 6 },
}));
