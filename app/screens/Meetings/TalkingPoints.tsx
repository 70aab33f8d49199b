/*
 * Shows the selected meeting's talking points as a scrolling list of markup rows. useLoad gets the
 * store request and a callback that copies the store's points into local state. The render then
 * picks from what useLoad reports: a full failure page, a loading page, or the page itself with
 * its list or empty text. The header's refresh, the pull-down and the retry buttons all go through
 * the same reload.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { LoadFailed } from "../../components/load-failed";
import { LoadingPage } from "../../components/loading-page";
import { PageHeader } from "../../components/shared-components";
import { useLoad } from "../../components/use-load";
import type { TalkingPoint } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { TalkingPointView } from "./TalkingPointView";
import { themedStyles } from "../../theme";

export const TalkingPoints = observer(function TalkingPoints() {
  const styles = useStyles();
  const { meetingStore } = useStores();
  // Undefined until the load's callback sets it. Once loaded, undefined and an empty array both
  // end at the empty text.
  const [points, setPoints] = useState<TalkingPoint[] | undefined>(undefined);
  const load = useLoad(
    (shown) => meetingStore.getMeetingTalkingPoints(shown),
    () => setPoints(meetingStore.selectedMeetingTalkingPoints),
  );

  // This has to come before the loading check: a failed first load is also not loaded, so the
  // other order would keep the loading page up and hide the failure and its retry.
  if (!load.loaded && load.failure) {
    return (
      <FailedPage
        title={TITLE}
        what={WHAT}
        failure={load.failure}
        onRetry={() => void load.reload()}
      />
    );
  }
  if (!load.loaded) return <LoadingPage title={TITLE} />;
  // From here something has loaded, so a failure is shown above the points instead of replacing
  // them.
  return (
    <View style={styles.page}>
      <PageHeader
        title={TITLE}
        refresh={{ busy: load.busy, onRefresh: () => void load.reload() }}
      />
      {load.failure ? (
        <LoadFailed
          what={WHAT}
          failure={load.failure}
          storedAt={load.storedAt}
          onRetry={() => void load.reload()}
        />
      ) : null}
      {points && points.length > 0 ? (
        // Virtualised: a meeting can carry thousands of points, and each one's markup makes
        // many views. The list's scroll view keeps the pinch-zoom where the platform has it.
        <FlatList
          data={points}
          keyExtractor={keyOf}
          renderItem={renderPoint}
          minimumZoomScale={1}
          maximumZoomScale={4}
          contentContainerStyle={styles.content}
          initialNumToRender={8}
          windowSize={7}
          refreshControl={
            <RefreshControl refreshing={load.busy} onRefresh={() => void load.reload()} />
          }
        />
      ) : (
        <EmptyText text="There are no talking points for this meeting." />
      )}
    </View>
  );
});

/**
 * These constants can stand below the component because it reads them only when it renders, after
 * the module has finished evaluating.
 */
const TITLE = "Talking Points";
const WHAT = "the talking points";

/**
 * The index keeps keys apart when points share an id or have none: two without an id at places 0
 * and 1 give "x-0" and "x-1". A point that changes place therefore gets a new key.
 */
const keyOf = (point: TalkingPoint, index: number) => `${point.id ?? "x"}-${index}`;

/**
 * A component of its own because useStyles is a hook, and the list calls renderItem as a plain
 * function.
 */
function PointRow({ point }: { point: TalkingPoint }) {
  const styles = useStyles();
  // Absent markup becomes an empty string, since TalkingPointView calls trim on what it gets.
  return (
    <View style={styles.point}>
      <TalkingPointView markup={String(point.html_talking_point ?? "")} />
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function at each render.
 */
const renderPoint: ListRenderItem<TalkingPoint> = ({ item }) => <PointRow point={item} />;

const useStyles = themedStyles(({ colours }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  content: { paddingBottom: 30 },
  point: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
}));
