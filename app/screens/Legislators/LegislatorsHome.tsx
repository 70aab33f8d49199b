import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, View } from "react-native";
import { PageHeader } from "../../components/shared-components";
import type { Legislator } from "../../stores/record-types";
import { LoadFailed } from "../../components/load-failed";
import type { Failure } from "../../stores/load";
import { useStores } from "../../stores/store-context";
import { legislatorDataSource } from "./legislator-list";
import { LegislatorRow } from "./LegislatorRow";
import { SearchField } from "../../components/search-field";
import { usePersonRowHeight } from "../../components/person-row";
import { useRowLayout } from "../../components/row-layout";
import { useLoadStamp } from "../../components/picture-stamp";
import { usePageStyles } from "../../components/page-style";

const keyOf = (l: Legislator, i: number) => (l.id === undefined ? `i${i}` : `${l.id}-${i}`);

interface ListNavigation {
  navigate: (route: string) => void;
}

export const LegislatorsHome = observer(function LegislatorsHome() {
  const styles = usePageStyles();
  const { eventStore, meetingStore } = useStores();
  const navigation = useNavigation() as unknown as ListNavigation;
  const rowLayout = useRowLayout(usePersonRowHeight());
  const [searchText, setSearchText] = useState("");
  const [searchResults, setSearchResults] = useState<Legislator[]>(NO_RESULTS);
  // Ends of service-wide searches, so that each search's pictures get a stamp of their own.
  const [searches, setSearches] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Each keystroke starts a new generation; an answer to an older search is dropped, since
  // typing has already thrown its results away.
  const generation = useRef(0);
  // The last load that failed, and how to ask again: the list's own load or the search.
  const [failure, setFailure] = useState<
    { failure: Failure; storedAt?: number; retry: () => void } | undefined
  >();

  const loadList = useCallback(async () => {
    const outcome = await eventStore.getEventLegislators();
    setFailure(
      outcome.kind === "failed"
        ? { failure: outcome.failure, storedAt: outcome.storedAt, retry: () => void loadList() }
        : undefined,
    );
  }, [eventStore]);

  useFocusEffect(
    useCallback(() => {
      void loadList();
    }, [loadList]),
  );

  // Another lobby day was chosen: reload its legislators, then hand the flag back.
  const { eventChanged } = meetingStore;
  useEffect(() => {
    if (!eventChanged) return;
    void loadList().then(() => meetingStore.setEventChangedFalse());
  }, [eventChanged, loadList, meetingStore]);

  const { eventLegislators } = eventStore;
  // The field echoes the key first; the rows follow in a render React may interrupt. Text and
  // results are deferred together, so the rows never pair a new text with old results.
  const shown = useDeferredValue(
    useMemo(() => ({ searchText, searchResults }), [searchText, searchResults]),
  );
  // Filtering and sorting thousands of names runs once per change of its inputs, not per row.
  const rows = useMemo(
    () => legislatorDataSource(shown.searchText, eventLegislators, shown.searchResults),
    [shown, eventLegislators],
  );
  // One picture stamp per load of the list or search, not per drawing of a row.
  const stamp = useLoadStamp(eventLegislators, searches);

  const type = (text: string) => {
    generation.current += 1;
    setSearchText(text);
    setSearchResults(NO_RESULTS);
  };

  const search = async () => {
    const mine = ++generation.current;
    const outcome = await eventStore.getAllLegislators(searchText);
    if (mine !== generation.current) return;
    setFailure(
      outcome.kind === "failed"
        ? { failure: outcome.failure, retry: () => void search() }
        : undefined,
    );
    setSearchResults((eventStore.allLegislators ?? []).slice());
    setSearches((n) => n + 1);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadList();
    } finally {
      setRefreshing(false);
    }
  };

  const open = useCallback(
    (legislator: Legislator) => {
      eventStore.selectLegislator(legislator);
      navigation.navigate("LegislatorDetail");
    },
    [eventStore, navigation],
  );

  return (
    <View style={styles.page}>
      <PageHeader
        title="Legislators"
        refresh={{ busy: refreshing, onRefresh: () => void refresh() }}
      />
      <SearchField
        value={searchText}
        onChangeText={type}
        onEndEditing={() => void search()}
        clearable
      />
      {failure ? (
        <LoadFailed
          what="the legislators"
          failure={failure.failure}
          storedAt={failure.storedAt}
          onRetry={failure.retry}
        />
      ) : null}
      {rows.length > 0 && (
        // FlatList keeps a small window of a search's thousands of rows mounted on the web.
        <FlatList
          data={rows}
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          windowSize={5}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <LegislatorRow legislator={item} onPress={open} stamp={stamp} />
          )}
        />
      )}
    </View>
  );
});

const NO_RESULTS: Legislator[] = [];
