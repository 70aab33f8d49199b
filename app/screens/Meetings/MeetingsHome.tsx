import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, Text } from "react-native";
import { useStores } from "../../stores/store-context";
import { SingleDayMeetingsList } from "./SingleDayMeetingsList";

interface HomeNavigation {
  navigate: (route: string) => void;
  addListener: (event: "focus", listener: () => void) => () => void;
}

export const MeetingsHome = observer(function MeetingsHome() {
  const { authStore, meetingStore } = useStores();
  const navigation = useNavigation<HomeNavigation>();
  const [refreshing, setRefreshing] = useState(false);
  // Bumped on each reload so that every day section opens expanded again.
  const [generation, setGeneration] = useState(0);

  const reload = useCallback(async () => {
    setRefreshing(true);
    try {
      await meetingStore.getMeetings();
    } finally {
      setRefreshing(false);
      setGeneration((g) => g + 1);
    }
  }, [meetingStore]);

  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    (async () => {
      setRefreshing(true);
      try {
        await authStore.automaticLogin();
      } catch (error) {
        console.log(`Automatic sign-in: ${String(error)}`);
      }
      if (!live) return;
      setRefreshing(false);
      unsubscribe = navigation.addListener("focus", () => void reload());
    })();
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [authStore, navigation, reload]);

  const byDate = meetingStore.meetingsByDateValid ?? [];
  const tbd = meetingStore.meetingsTBD ?? [];
  const meetings = meetingStore.meetings;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
    >
      {byDate.map((day, index) => (
        <SingleDayMeetingsList
          key={`${generation}-${day[0]?.start_time ?? index}`}
          day={day}
          date={day[0]?.start_time}
          navigation={navigation}
        />
      ))}
      {tbd.map((day, index) => (
        <SingleDayMeetingsList
          key={`${generation}-tbd-${index}`}
          day={day}
          date="TBD"
          navigation={navigation}
          style={styles.tbd}
        />
      ))}
      {!meetings || meetings.length === 0 ? (
        <Text style={styles.empty}>There are no meetings for this event</Text>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  content: { paddingBottom: 24, flexGrow: 1 },
  tbd: { borderTopWidth: 1, borderTopColor: "#ccc", marginTop: 8 },
  empty: { textAlign: "center", marginTop: 40, fontSize: 16 },
});
