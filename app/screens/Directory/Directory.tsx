/*
 * Draws the member's own row, a search field and the list of the other participants, and keeps
 * that list loaded. Loads write to the stores, and the observer redraws from there; only the
 * search term, the refresh spinner and the last failure are local state. The users are indexed
 * once per list and then filtered by the term, and the resulting rows go to the list with a
 * picture stamp for that load. Opening a person selects them in the user store first and navigates
 * afterwards.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { PersonRow, usePersonRowHeight } from "../../components/person-row";
import { PersonList } from "../../components/person-list";
import { PageHeader } from "../../components/shared-components";
import type { User } from "../../stores/record-types";
import { FailedPage } from "../../components/failed-page";
import { LoadFailed } from "../../components/load-failed";
import { failedOf, type Failed } from "../../stores/load";
import { useStores } from "../../stores/store-context";
import { DirectoryRow } from "./directory-row";
import { fullName } from "./directory-name";
import { directoryIndex } from "./directory-rows";
import { SearchField } from "../../components/search-field";
import { useLoadStamp } from "../../components/picture-stamp";
import { usePageStyles } from "../../components/page-style";

/**
 * Only the two navigation members used here. addListener returns the function that removes the
 * listener again, which the effect below relies on.
 */
interface StackNavigation {
  navigate: (route: string) => void;
  addListener: (event: "focus", cb: () => void) => () => void;
}

/**
 * A record without an id falls back to its position. The "i" prefix keeps position 3, "i3", apart
 * from a person whose id is 3.
 */
const keyOf = (u: User, i: number) => (u.id === undefined ? `i${i}` : String(u.id));
export const Directory = observer(function Directory() {
  const pageStyles = usePageStyles();
  const { eventStore, userStore, meetingStore } = useStores();
  const navigation = useNavigation() as unknown as StackNavigation;
  const rowHeight = usePersonRowHeight();
  const [searchTerm, setSearchTerm] = useState("");
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<Failed | undefined>(undefined);
  const { eventUsers } = eventStore;
  const { currentUser } = userStore;

  // Records the failure for the page and also returns the outcome, because refresh must know
  // whether the list itself loaded.
  const loadUsers = useCallback(async () => {
    const outcome = await eventStore.getEventUsers();
    setFailure(failedOf(outcome));
    return outcome;
  }, [eventStore]);

  // Loads the participants first, then the member's record if it is still absent. The finally
  // block ends the spinner even when a load throws.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const outcome = await loadUsers();
      if (!userStore.currentUser) {
        const own = await userStore.getCurrentUser();
        // A failed member record is reported only when the list did load; otherwise the failure
        // that loadUsers has set stays in place.
        if (outcome.kind === "loaded" && own.kind === "failed") setFailure(failedOf(own));
      }
    } finally {
      setRefreshing(false);
    }
  }, [loadUsers, userStore]);

  // Loads on mounting and refreshes whenever the screen gains focus, which also retries a missing
  // member record. Returning off removes the listener on unmount, or before the effect runs again.
  useEffect(() => {
    const off = navigation.addListener("focus", () => void refresh());
    void loadUsers();
    return off;
  }, [navigation, refresh, loadUsers]);

  // Another lobby day was chosen: its participants replace the old ones.
  const { eventChanged } = meetingStore;
  // The flag is lowered after the load, whether its outcome is loaded or failed. Lowering it runs
  // this effect once more, and the first line then stops it, so one switch causes one load.
  useEffect(() => {
    if (!eventChanged) return;
    void loadUsers().then(() => meetingStore.setEventChangedFalse());
  }, [eventChanged, loadUsers, meetingStore]);
  const retry = () => void refresh();

  const ownId = currentUser?.id;
  // The records are read and sorted once per list; a keystroke filters the plain names.
  const index = useMemo(() => directoryIndex(eventUsers, ownId), [eventUsers, ownId]);
  const rows = useMemo(() => index.rows(searchTerm), [index, searchTerm]);
  // One picture stamp per load of the participants, not per drawing of a row.
  const stamp = useLoadStamp(eventUsers);

  // Stable handlers, so the memoised rows are not drawn again on every keystroke.
  const openProfile = useCallback(
    (user: User) =>
      void userStore.selectUser(user).then(() => navigation.navigate("CurrentProfile")),
    [userStore, navigation],
  );
  // As with the profile, the route opens only after selectUser has resolved: navigate passes no
  // person, so the chat has to find the selection in the store.
  const openChat = useCallback(
    (user: User) =>
      void userStore.selectUser(user).then(() => navigation.navigate("DirectoryChat")),
    [userStore, navigation],
  );
  // The stamp is a dependency, so a new load yields a new renderRow and the rows are drawn with
  // fresh picture addresses; typing leaves it unchanged.
  const renderRow = useCallback(
    (item: User) => (
      <DirectoryRow
        person={item}
        navigation={navigation}
        onOpen={openProfile}
        onChat={openChat}
        stamp={stamp}
      />
    ),
    [navigation, openProfile, openChat, stamp],
  );

  // The list cannot be drawn without the member's id, since that id keeps the member out of the
  // rows. A failure takes the whole page only in this state, and only while no refresh runs, so a
  // retry shows the spinner again.
  if (!eventUsers || !currentUser || currentUser.id === undefined) {
    if (failure && !refreshing) {
      return (
        <FailedPage
          title="Directory"
          what="the directory"
          failure={failure.failure}
          onRetry={retry}
        />
      );
    }
    // The spinner sits in a scroll view so that the member can pull to refresh even while nothing
    // is listed.
    return (
      <ScrollView
        contentContainerStyle={styles.loading}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ActivityIndicator accessibilityLabel="Loading members" size="large" />
      </ScrollView>
    );
  }

  // From here on there is data to show, so a failed load adds a notice above the rows instead of
  // replacing them.
  return (
    <View style={pageStyles.page}>
      <PageHeader
        title="Directory"
        refresh={{ busy: refreshing, onRefresh: () => void refresh() }}
      />
      {failure ? (
        <LoadFailed
          what="the directory"
          failure={failure.failure}
          storedAt={failure.storedAt}
          onRetry={retry}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`My profile, ${fullName(currentUser)}`}
        onPress={() => openProfile(currentUser)}
      >
        <PersonRow
          name={fullName(currentUser)}
          avatarURL={currentUser.picture || undefined}
          person={currentUser}
        />
      </Pressable>
      <SearchField
        clearable
        initialText={searchTerm}
        onChangeText={setSearchTerm}
        onEndEditing={() => void eventStore.getEventUsers()}
      />
      <PersonList
        data={rows}
        keyOf={keyOf}
        rowHeight={rowHeight}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        renderRow={renderRow}
      />
    </View>
  );
});

/**
 * flexGrow stretches the content to the full height of the scroll view; without it the spinner
 * would be centred only within its own height, at the top.
 */
const styles = StyleSheet.create({
  loading: { flexGrow: 1, justifyContent: "center", alignItems: "center" },
});
