/*
 * Turns a postal address into a latitude and longitude with one GET and a stepwise reading of the
 * answer. Each reading step yields undefined when the value before it has the wrong shape, so a
 * malformed answer ends in a clear error and not in a failed property access. Failures leave as
 * thrown errors, not as a kind record, so callers have to catch them.
 */
import { isJsonObject } from "./converters";
import type { HttpClient } from "./http-client";

/**
 * Coordinates of an address from the geocoding service; fails (throws) for an empty
 * address, a failed request or any status other than "OK".
 */
export async function geocodeAddress(
  http: HttpClient,
  key: string,
  address: string,
): Promise<{ lat: number; lng: number }> {
  // An address of blanks alone counts as empty too, and no request is sent for it.
  if (address.trim() === "") throw new Error("no address to geocode");
  const response = await http.get("/maps/api/geocode/json", { address, key, language: "en" });
  if (!response.ok) throw new Error(`geocoding failed: ${response.problem}`);
  const body = isJsonObject(response.data) ? response.data : undefined;
  // A successful HTTP exchange is not enough, since the body carries a status of its own, such as
  // "ZERO_RESULTS". A body that is no object ends here as well, with "geocoding status undefined".
  if (body?.status !== "OK") throw new Error(`geocoding status ${String(body?.status)}`);
  const first = Array.isArray(body.results) ? body.results[0] : undefined;
  const geometry = isJsonObject(first) ? first.geometry : undefined;
  const location = isJsonObject(geometry) ? geometry.location : undefined;
  const lat = isJsonObject(location) ? location.lat : undefined;
  const lng = isJsonObject(location) ? location.lng : undefined;
  // Testing the type and not the truth of the value keeps 0, a valid latitude on the equator.
  if (typeof lat !== "number" || typeof lng !== "number")
    throw new Error("geocoding answer has no location");
  return { lat, lng };
}
