/** A position in decimal degrees. */
export type LatLng = { readonly latitude: number; readonly longitude: number };

/** As the map view's position type does it: latitude clamped, longitude wrapped into [-180, 180). */
export function normalisedLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
