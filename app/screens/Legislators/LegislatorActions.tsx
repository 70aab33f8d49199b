/*
 * Loads the news for the selected legislator and shows it as a list under that legislator's row.
 * useLoad runs the store's request and then copies the result into local state. Its loaded and
 * failure values pick one of three views: a failure page with a retry, a spinner page, or the
 * content.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { LoadingPage } from "../../components/loading-page";
import { OfflineBand } from "../../components/offline-band";
import { useLoad } from "../../components/use-load";
import { PageHeader } from "../../components/shared-components";
import type { Action } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { LegislatorRow } from "./LegislatorRow";
import { themedStyles } from "../../theme";

/**
 * Shared by all three views, so the heading stays the same as loading turns into news or failure.
 */
const TITLE = "Legislator News";

export const LegislatorActions = observer(function LegislatorActions() {
  const styles = useStyles();
  const { eventStore } = useStores();
  const [actions, setActions] = useState<Action[] | undefined>(undefined);
  // The second function copies the store's array with slice, so the list draws a plain array of
  // its own and not the store's. If the store has none, the state stays undefined.
  const load = useLoad(
    (shown) => eventStore.getLegislatorActions(shown),
    () => setActions(eventStore.legislatorActions?.slice()),
  );

  // Tested before the spinner, because loaded is false in both cases and the spinner would
  // otherwise hide the failure. Once something has loaded, a later failure no longer takes over
  // the page; the load is handed to the band above the list instead.
  if (!load.loaded && load.failure) {
    return (
      <FailedPage
        title={TITLE}
        what="the news"
        failure={load.failure}
        onRetry={() => void load.reload()}
      />
    );
  }
  // The first frame shows the spinner, not the empty text.
  if (!load.loaded) return <LoadingPage title={TITLE} />;
  // May be undefined; the page then leaves out the legislator's row and still shows the news.
  const legislator = eventStore.selectedLegislator;

  // An undefined list and an empty one both end in the empty text. Rows are keyed by position,
  // since nothing here relies on an action having an id.
  return (
    <View style={styles.page}>
      {legislator && <LegislatorRow legislator={legislator} />}
      <PageHeader title={TITLE} />
      <OfflineBand load={load} what="the news" />
      {actions && actions.length > 0 ? (
        <FlatList
          data={actions}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <Text style={styles.name}>{asText(item.name)}</Text>
              <Text style={styles.description}>{asText(item.description)}</Text>
            </View>
          )}
        />
      ) : (
        <EmptyText text="There are no actions for this legislator." />
      )}
    </View>
  );
});

/**
 * Separators use the thinnest line the screen can draw, and the muted description sits close under
 * its bold name.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  item: { paddingHorizontal: 15, paddingVertical: 10 },
  name: { color: colours.text, fontFamily: "robotoBold", fontSize: type.large },
  description: { marginTop: 4, fontSize: type.caption, color: colours.textMuted },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colours.rule },
}));
