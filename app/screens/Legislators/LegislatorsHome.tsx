import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { View } from "react-native";
import { PageHeader } from "../../components/shared-components";
import type { Legislator } from "../../stores/record-types";
import { LoadFailed } from "../../components/load-failed";
import type { Failure } from "../../stores/load";
import { useStores } from "../../stores/store-context";
import { legislatorIndex } from "./legislator-list";
import { LegislatorRow } from "./LegislatorRow";
import { SearchField } from "../../components/search-field";
import { usePersonRowHeight } from "../../components/person-row";
import { PersonList } from "../../components/person-list";
import { sortByLastname } from "../../components/name-order";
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
  const rowHeight = usePersonRowHeight();
  const [searchText, setSearchText] = useState("");
  // The last service-wide search's legislators, sorted by last name when they arrive.
  const [searchResults, setSearchResults] = useState<readonly Legislator[]>(NO_RESULTS);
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
  // The event's list is sorted once per load; a keystroke filters its plain names.
  const index = useMemo(() => legislatorIndex(eventLegislators), [eventLegislators]);
  const rows = useMemo(
    () => index.rows(searchText, searchResults),
    [index, searchText, searchResults],
  );
  // One picture stamp per load of the list or search, not per drawing of a row.
  const stamp = useLoadStamp(eventLegislators, searches);

  const type = (text: string) => {
    generation.current += 1;
    setSearchText(text);
    setSearchResults(NO_RESULTS);
  };

  const search = async (text: string) => {
    const mine = ++generation.current;
    const outcome = await eventStore.getAllLegislators(text);
    if (mine !== generation.current) return;
    setFailure(
      outcome.kind === "failed"
        ? { failure: outcome.failure, retry: () => void search(text) }
        : undefined,
    );
    setSearchResults(sortByLastname(eventStore.allLegislators ?? []));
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
      void eventStore.openListedLegislator(legislator);
      navigation.navigate("LegislatorDetail");
    },
    [eventStore, navigation],
  );
  const renderRow = useCallback(
    (item: Legislator) => <LegislatorRow legislator={item} onPress={open} stamp={stamp} />,
    [open, stamp],
  );

  return (
    <View style={styles.page}>
      <PageHeader
        title="Legislators"
        refresh={{ busy: refreshing, onRefresh: () => void refresh() }}
      />
      <SearchField
        initialText={searchText}
        onChangeText={type}
        onEndEditing={(text) => void search(text)}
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
        <PersonList
          data={rows}
          keyOf={keyOf}
          rowHeight={rowHeight}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          renderRow={renderRow}
        />
      )}
    </View>
  );
});

const NO_RESULTS: readonly Legislator[] = [];
