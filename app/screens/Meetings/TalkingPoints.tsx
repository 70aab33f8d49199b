import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { LoadingPage } from "../../components/loading-page";
import { PageHeader } from "../../components/shared-components";
import type { TalkingPoint } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { TalkingPointView } from "./TalkingPointView";

export const TalkingPoints = observer(function TalkingPoints() {
  const { meetingStore } = useStores();
  const [loading, setLoading] = useState(true);
  const [points, setPoints] = useState<TalkingPoint[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      setLoading(true);
      try {
        await meetingStore.getMeetingTalkingPoints();
      } finally {
        if (live) {
          setPoints(meetingStore.selectedMeetingTalkingPoints);
          setLoading(false);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [meetingStore]);

  if (loading) return <LoadingPage title="Talking Points" />;
  return (
    <View style={styles.page}>
      <PageHeader title="Talking Points" />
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
        />
      ) : (
        <EmptyText text="There are no talking points for this meeting." />
      )}
    </View>
  );
});

const keyOf = (point: TalkingPoint, index: number) => `${point.id ?? "x"}-${index}`;

const renderPoint: ListRenderItem<TalkingPoint> = ({ item }) => (
  <View style={styles.point}>
    <TalkingPointView markup={String(item.html_talking_point ?? "")} />
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  content: { paddingBottom: 30 },
  point: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
});
