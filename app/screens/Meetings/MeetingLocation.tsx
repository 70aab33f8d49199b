/*
 * Shows where the selected meeting is: a map with its marker when the store has coordinates,
 * otherwise the address with a directions button, or nothing when there is no address either. The
 * coordinates come from the meeting store, while a region the member moved to is kept locally
 * together with the coordinates it belongs to. Each render picks between that region and one
 * centred on the meeting, and the map reports further moves back into the local state.
 */
import { Icon } from "../../components/icons";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useMemo, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { Address } from "../../components/address";
import { asText } from "../../components/as-text";
import { useStores } from "../../stores/store-context";
import { regionAround, type Region } from "./map-region";
import { themedStyles, useTheme } from "../../theme";

// The map's code (native maps or the web's tiles) loads only when a meeting shows one.
const LocationMap = lazy(() => import("./location-map"));

export const MeetingLocation = observer(function MeetingLocation({
  getDirections,
}: {
  getDirections: () => void;
}) {
  const styles = useStyles();
  const { colours } = useTheme();
  const { meetingStore } = useStores();
  const lat = meetingStore.currentMeetingLat;
  const lng = meetingStore.currentMeetingLong;
  // Tested by type and not by truth, because 0 is a valid latitude or longitude.
  const located = typeof lat === "number" && typeof lng === "number";
  // Identifies the coordinates, for example "38.8927,-77.0071", so that a stored move can be
  // matched to them.
  const at = located ? `${lat},${lng}` : "";
  // Where the member moved the map, for the coordinates it was moved at: new coordinates
  // (a late answer, another meeting) bring the map to them.
  const [moved, setMoved] = useState<{ at: string; region: Region }>();
  // The same region object is handed on until the coordinates change, so other renders do not give
  // the map a new one.
  const centred = useMemo(
    () => (located ? regionAround(lat, lng) : undefined),
    [located, lat, lng],
  );
  // Trimmed, so an address of nothing but spaces counts as none.
  const address = asText(meetingStore.selectedMeeting?.address).trim();
  const location = asText(meetingStore.selectedMeeting?.location).trim();

  // centred is set whenever located is true; testing it too tells the compiler that it is defined
  // below.
  if (!located || !centred) {
    // Without a map the address and the directions still serve: they need only the text.
    if (address === "") return null;
    return (
      <View>
        <Address />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Walking directions"
          onPress={getDirections}
          style={styles.directionsRow}
        >
          <Icon name="compass" size={30} color={colours.icon} />
          <Text style={styles.directionsText}>Walking directions</Text>
        </Pressable>
      </View>
    );
  }

  // A move stored under other coordinates is ignored without being cleared. If Smith's map was
  // moved at "38.8927,-77.0071" and the store now holds "38.8868,-77.0108", the keys differ and
  // the centred region is used.
  const region = moved?.at === at ? moved.region : centred;
  // Stores a new centred region under the current key, which replaces the member's move and its
  // zoom.
  const recentre = () => setMoved({ at, region: regionAround(lat, lng) });
  return (
    <View>
      <View
        style={styles.box}
        accessible={false}
        accessibilityLabel={`Map of the meeting at ${lat}, ${lng}`}
      >
        <Suspense
          fallback={<ActivityIndicator accessibilityLabel="Loading map" style={styles.loading} />}
        >
          <LocationMap
            region={region}
            marker={{ latitude: lat, longitude: lng }}
            onRegionChangeComplete={(next) => setMoved({ at, region: next })}
          />
        </Suspense>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Walking directions"
          onPress={getDirections}
          style={styles.compass}
        >
          <Icon name="compass" size={40} color={colours.icon} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Centre the map on ${[address, location].filter(Boolean).join(", ")}`}
        onPress={recentre}
      >
        <Address />
      </Pressable>
    </View>
  );
});

/**
 * The box clips the map to its 200 points of height, and the compass is placed absolutely with a
 * high zIndex so that it lies over the map and can be tapped.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  box: { height: 200, width: "100%", overflow: "hidden" },
  loading: { flex: 1 },
  compass: {
    position: "absolute",
    right: 10,
    top: 10,
    backgroundColor: colours.scrim,
    borderRadius: 10,
    padding: 4,
    zIndex: 1000,
  },
  directionsRow: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  directionsText: { marginLeft: 10, fontSize: type.body, color: colours.action },
}));
