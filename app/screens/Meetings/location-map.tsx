import MapView, { Marker } from "react-native-maps";
import { StyleSheet } from "react-native";
import type { Region } from "./map-region";

export interface LocationMapProps {
  region: Region;
  marker: { latitude: number; longitude: number };
  onRegionChangeComplete: (region: Region) => void;
}

export default function LocationMap({ region, marker, onRegionChangeComplete }: LocationMapProps) {
  return (
    <MapView
      testID="location-map"
      style={StyleSheet.absoluteFill}
      region={region}
      onRegionChangeComplete={onRegionChangeComplete}
      showsUserLocation
      loadingEnabled
      showsBuildings
      showsIndoors
      // The map is drawn as in light whatever the phone's appearance, as the web's tiles are.
      userInterfaceStyle="light"
    >
      <Marker testID="location-marker" coordinate={marker} />
    </MapView>
  );
}
