/*
 * Draws the meeting's place on a Leaflet map for the web, taking the same props as the native map.
 * The region goes both ways: a new one from the parent moves the map, and each finished move is
 * reported back as a region. A ref shared by those two paths remembers the last reported region,
 * so the parent handing it back does not move the map again.
 */
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useMemo, useRef } from "react";
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from "react-leaflet";
import { settings } from "../../config/settings";
import type { LocationMapProps } from "./location-map";
import { regionBounds, type Region } from "./map-region";

// Leaflet's default marker images do not survive bundling; a drawn pin needs no files.
function markerIcon(latitude: number, longitude: number) {
  // The anchor, 11 across and 22 down, is the bottom centre of the 22 pixel box, and Leaflet puts
  // that point on the coordinate. The turn of -45 degrees brings the one square corner, bottom
  // left, to point downwards. The empty class name leaves out Leaflet's own box styling.
  return L.divIcon({
    className: "",
    iconSize: [22, 22],
    iconAnchor: [11, 22],
    html: `<div data-testid="location-marker" data-lat="${latitude}" data-lng="${longitude}" style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#d32f2f;border:2px solid white;box-sizing:border-box"></div>`,
  });
}

/**
 * Draws nothing; it is a component because useMap and useMapEvents work only inside MapContainer.
 */
function RegionSync({ region, onRegionChangeComplete }: Omit<LocationMapProps, "marker">) {
  const map = useMap();
  // Compared by identity, so the parent must pass back the very object it was given; a copy with
  // equal numbers counts as a new region.
  const reported = useRef<Region | null>(null);
  useEffect(() => {
    // A region the map itself reported is already shown; only a new one moves the map.
    if (reported.current === region) return;
    // fitBounds picks a zoom that holds the whole region, so the move that follows can report
    // larger deltas than were asked for.
    map.fitBounds(regionBounds(region), { animate: false });
  }, [map, region]);
  useMapEvents({
    moveend: () => {
      const bounds = map.getBounds();
      const centre = map.getCenter();
      const next: Region = {
        latitude: centre.lat,
        longitude: centre.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      };
      // Set before the callback, so the effect already finds it when the parent renders with this
      // object.
      reported.current = next;
      onRegionChangeComplete(next);
    },
  });
  return null;
}

export default function LocationMap({ region, marker, onRegionChangeComplete }: LocationMapProps) {
  // Depends on the two numbers, not the marker object, so a new object for the same place keeps
  // the same icon.
  const icon = useMemo(
    () => markerIcon(marker.latitude, marker.longitude),
    [marker.latitude, marker.longitude],
  );
  // Worked out once, because MapContainer uses its bounds only to open the map; later regions
  // arrive through RegionSync.
  const initial = useMemo(() => regionBounds(region), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div data-testid="location-map" style={{ position: "absolute", inset: 0 }}>
      <MapContainer bounds={initial} style={{ width: "100%", height: "100%" }} zoomControl={false}>
        <TileLayer url={settings.mapTilesUrl} attribution="&copy; map tiles" />
        {/* The pin only shows the place: not a control, and named for screen readers. */}
        <Marker
          position={[marker.latitude, marker.longitude]}
          icon={icon}
          keyboard={false}
          title="The meeting's place"
          alt="The meeting's place"
        />
        <RegionSync region={region} onRegionChangeComplete={onRegionChangeComplete} />
      </MapContainer>
    </div>
  );
}
