/*
 * Lists the member's lobby days from the event store and lets one be chosen. The load fills the
 * store, and until it has succeeded the screen shows either a failure with a retry or a loading
 * page. A tap hands the event to the store, and the changed selection redraws the list with the
 * mark on the new row.
 */
import { observer } from "mobx-react-lite";
import { FlatList, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { useLoad } from "../../components/use-load";
import { LoadingPage } from "../../components/loading-page";
import { PageHeader } from "../../components/shared-components";
import { VelkListItem } from "../../components/velk-list-item";
import type { Event } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { usePageStyles } from "../../components/page-style";

const TITLE = "Other Lobby Days";

/** The member's events; tapping one makes it the current event, and the check mark follows. */
export const OtherLobbyDays = observer(function OtherLobbyDays() {
  const styles = usePageStyles();
  const { eventStore } = useStores();
  const load = useLoad((shown) => eventStore.getUserEvents(shown));

  // The press handler does not wait for this promise, so the error is caught here; otherwise it
  // would be an unhandled rejection.
  const choose = (event: Event) =>
    eventStore
      .selectEvent(event)
      .catch((error: unknown) => console.log(`Lobby day switch: ${String(error)}`));

  // Only a failure without loaded days takes the whole page; once they are loaded, the list stays
  // even if a failure is set.
  if (!load.loaded && load.failure) {
    return (
      <FailedPage
        title={TITLE}
        what="your lobby days"
        failure={load.failure}
        onRetry={() => void load.reload()}
      />
    );
  }
  if (!load.loaded) return <LoadingPage title={TITLE} />;
  // Row keys join the id and the position, so a repeated id still gives different keys, such as
  // "1-0" and "1-3".
  const events = eventStore.events ?? [];
  // Read here and not in renderItem, which runs inside FlatList, where this observer does not
  // track it. The undefined check in the row keeps an event without an id from being marked when
  // nothing is selected.
  const currentId = eventStore.selectedEvent?.id;
  return (
    <View style={styles.page}>
      <PageHeader title={TITLE} />
      {events.length === 0 ? (
        <EmptyText text="There are no other lobby days for this client." />
      ) : (
        <FlatList
          data={events}
          keyExtractor={(e, i) => `${e.id ?? ""}-${i}`}
          renderItem={({ item }) => (
            <VelkListItem
              title={asText(item.name)}
              icon={
                currentId !== undefined && item.id === currentId
                  ? "checkbox-marked-circle"
                  : undefined
              }
              onPress={() => void choose(item)}
            />
          )}
        />
      )}
    </View>
  );
});
