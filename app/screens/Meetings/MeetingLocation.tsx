import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { Address } from "../../components/address";
import { useStores } from "../../stores/store-context";
import { regionAround, type Region } from "./map-region";

// The map's code (native maps or the web's tiles) loads only when a meeting shows one.
const LocationMap = lazy(() => import("./location-map"));

export const MeetingLocation = observer(function MeetingLocation({
  getDirections,
}: {
  getDirections: () => void;
}) {
  const { meetingStore } = useStores();
  const lat = meetingStore.currentMeetingLat;
  const lng = meetingStore.currentMeetingLong;
  const [region, setRegion] = useState<Region | undefined>(() =>
    typeof lat === "number" && typeof lng === "number" ? regionAround(lat, lng) : undefined,
  );
  if (typeof lat !== "number" || typeof lng !== "number") return null;
  const recentre = () => setRegion(regionAround(lat, lng));
  return (
    <View>
      <View
        style={styles.box}
        accessible={false}
        accessibilityLabel={`Map of the meeting at ${lat}, ${lng}`}
      >
        <Suspense fallback={<ActivityIndicator style={styles.loading} />}>
          <LocationMap
            region={region ?? regionAround(lat, lng)}
            marker={{ latitude: lat, longitude: lng }}
            onRegionChangeComplete={setRegion}
          />
        </Suspense>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Walking directions"
          onPress={getDirections}
          style={styles.compass}
        >
          <MaterialCommunityIcons name="compass" size={40} color="grey" />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Centre the map on the meeting"
        onPress={recentre}
      >
        <Address />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 200, width: "100%", overflow: "hidden" },
  loading: { flex: 1 },
  compass: {
    position: "absolute",
    right: 10,
    top: 10,
    backgroundColor: "rgba(255,255,255,0.7)",
    borderRadius: 10,
    padding: 4,
    zIndex: 1000,
  },
});
