import type { MapMarker } from '@/platform/map/mapMarker';
import { PLACED_ZOOM } from '@/post-create';

import { AboutTabEdit } from './AboutTabEdit';
import { EditDetailsField } from './EditDetailsField';

/** The id of the marker of the position the establishment was saved with. */
export const STORED_MARKER_ID = '1';

type Stored = {
  /** The details' position: longitude first, latitude second. */
  estLocation: readonly number[] | null | undefined;
  location: string | null | undefined;
  /** The marker's info-window title: the type's name. */
  title: string | null | undefined;
  icon: Uint8Array | undefined;
};

const isCoordinate = (n: unknown, limit: number): n is number =>
  typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;

/**
 * Puts the saved position where the edit steps look for it: one marker, a camera on it and
 * the location text. Details without a usable position leave no marker and no camera, so
 * the location step opens at the default place and waits for a placement.
 */
export function placeStoredPosition({ estLocation, location, title, icon }: Stored): void {
  const [longitude, latitude] = estLocation ?? [];
  AboutTabEdit.markers.clear();
  AboutTabEdit.cameraPosition = undefined;
  EditDetailsField.setLocation(location ?? '');
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return;
  const marker: MapMarker = { id: STORED_MARKER_ID, latitude, longitude, title: title ?? '', icon };
  AboutTabEdit.markers.set(marker.id, marker);
  AboutTabEdit.cameraPosition = { latitude, longitude, zoom: PLACED_ZOOM, bearing: 0, tilt: 0 };
}
