/**
 * Describes a map view as a centre with its full height and width in degrees, and turns it into
 * corner points for code that works with bounds.
 */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const LATITUDE_DELTA = 0.004757;
export const LONGITUDE_DELTA = 0.006866;

export function regionAround(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/** South-west and north-east corners of a region, as [lat, lng] pairs. */
export function regionBounds(region: Region): [[number, number], [number, number]] {
  // The deltas span the whole region, so half lies on each side: latitude 10 with a delta of 4
  // gives edges at 8 and 12.
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}
