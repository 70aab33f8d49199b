import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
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
      <ScrollView minimumZoomScale={1} maximumZoomScale={4} contentContainerStyle={styles.content}>
        {points && points.length > 0 ? (
          points.map((point, index) => (
            <View key={`${point.id ?? "x"}-${index}`} style={styles.point}>
              <TalkingPointView markup={String(point.html_talking_point ?? "")} />
            </View>
          ))
        ) : (
          <EmptyText text="There are no talking points for this meeting." />
        )}
      </ScrollView>
    </View>
  );
});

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
