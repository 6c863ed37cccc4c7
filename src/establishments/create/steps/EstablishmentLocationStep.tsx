import { useCallback, useEffect, useRef, useState } from 'react';

import { Location } from '@/foundation/Location';
import { log } from '@/foundation/log';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import type { LatLng } from '@/platform/map';
import type { CameraPosition, FormMapState, MapMarker } from '@/platform/map/mapMarker';
import { LocationPage, moveToPlace, useMapReady } from '@/post-create';
import {
  chosenResult,
  DEFAULT_LAT,
  DEFAULT_LNG,
  DEVICE_ZOOM,
  findPlaceTexts,
  OPENING_ZOOM,
  openingCoordinates,
  PLACED_ZOOM,
  type PlaceTexts,
  textsOfResult,
  webReverseGeocode,
} from '@/post-create';
import type { Place } from '@/ui/place-search/placeApi';

import type { EstablishmentForm } from '../EstablishmentForm';

export type LocationStepProps = { form: EstablishmentForm; port?: LocationPort; step: number; pages: number };

const camera = (p: LatLng, zoom: number): CameraPosition => ({
  latitude: p.latitude,
  longitude: p.longitude,
  zoom,
  bearing: 0,
  tilt: 0,
});

/** The preview shows what the step placed, close up. */
function keepPlacement(map: FormMapState, marker: MapMarker): void {
  map.markers.clear();
  map.markers.set(marker.id, { ...marker });
  map.cameraPosition = camera(marker, PLACED_ZOOM);
}

/** The step's marker ids: the start marker is "2", each long press the next number. */
export const FIRST_MARKER_ID = 2;

/**
 * The location step of an establishment form: the start marker on the stored home position
 * (or the one the form keeps), moved by a long press or to the device's position; the search
 * only moves the map. Confirm goes on once a marker stands, with the latest placement's texts.
 */
export function EstablishmentLocationStep({ form, port = devicePosition, step, pages }: LocationStepProps) {
  const t = useLocalizations();
  const [start] = useState(() => {
    const kept = form.locationOpening === 'keptMarker';
    const coordinates = kept ? { latitude: DEFAULT_LAT, longitude: DEFAULT_LNG } : openingCoordinates();
    return { kept, coordinates, camera: camera(coordinates, OPENING_ZOOM) };
  });
  const [cameraPosition, setCameraPosition] = useState(start.camera);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [addressText, setAddressText] = useState('');
  const locationText = useRef('');
  const counter = useRef(FIRST_MARKER_ID);
  // Each placement takes a number; only the latest one started may change the step.
  const latest = useRef(0);
  const placed = useRef(false);
  const closed = useRef(false);
  const service = useRef(new Location(port));
  const ready = useMapReady();

  const showTexts = (found: PlaceTexts) => {
    // A lookup that found nothing leaves no address of an earlier point behind.
    setAddressText(found.address ?? '');
    locationText.current = found.location;
  };

  const place = useCallback(
    async (p: LatLng) => {
      const mine = ++latest.current;
      const found = await findPlaceTexts(port, p.latitude, p.longitude);
      if (closed.current || mine !== latest.current) return;
      const holder = form.holder();
      const icon = holder.iconData;
      const marker: MapMarker = {
        id: String(counter.current),
        latitude: p.latitude,
        longitude: p.longitude,
        title: holder.markerTitle,
        ...(icon ? { icon } : {}),
      };
      counter.current += 1;
      showTexts(found);
      setMarkers([marker]);
      keepPlacement(form.map, marker);
      placed.current = true;
    },
    [form, port],
  );

  const currentLocation = useCallback(async () => {
    if (closed.current) return;
    const map = await ready.promise;
    const holder = form.holder();
    const icon = holder.iconData;
    const mine = ++latest.current;
    const s = service.current;
    try {
      await s.getCurrentPositionH(true, holder.markerTitle, { ...form.positionTarget, ...(icon ? { icon } : {}) });
    } catch (error) {
      // A refused or failed reading changes nothing here; the marker stays where it was.
      log(error);
      return;
    }
    if (closed.current || mine !== latest.current || s.latitude === undefined || s.longitude === undefined || !s.marker)
      return;
    const here = { latitude: s.latitude, longitude: s.longitude };
    const next = camera(here, DEVICE_ZOOM);
    setCameraPosition(next);
    void map.animateCamera(next);
    setMarkers([s.marker]);
    placed.current = true;
    if (s.addresses && s.addresses.length > 0) {
      locationText.current = s.getPrefAddress();
      setAddressText(s.getAddressLine());
      return;
    }
    // No device geocoder (the web): the maps web service names the position.
    const results = await webReverseGeocode(here.latitude, here.longitude);
    if (closed.current || mine !== latest.current) return;
    showTexts(results === undefined ? { address: undefined, location: '' } : textsOfResult(chosenResult(results)));
  }, [form, ready]);

  // The form's own marker, camera and location text, once the map exists.
  const showKept = useCallback(
    () =>
      ready.promise.then(async (map) => {
        if (closed.current) return;
        const text = form.details.location;
        locationText.current = text;
        setAddressText(text);
        setMarkers([...form.map.markers.values()]);
        placed.current = form.map.markers.size > 0;
        const kept = form.map.cameraPosition;
        if (kept) {
          setCameraPosition(kept);
          await map.animateCamera(kept);
        }
      }),
    [form, ready],
  );

  useEffect(() => {
    closed.current = false;
    void (start.kept ? showKept() : place(start.coordinates));
    return () => {
      closed.current = true;
    };
  }, [place, showKept, start]);

  const onPlace = (chosen: Place) => moveToPlace(chosen, ready.promise, cameraPosition.zoom);

  const onConfirm = () => {
    if (!placed.current) return;
    form.details.setLocation(locationText.current);
    form.openPhotos();
  };

  return (
    <LocationPage
      title={t.estLocationTitle}
      step={step}
      pages={pages}
      camera={cameraPosition}
      markers={markers}
      compass
      toolbar
      onLongPress={(p) => void place(p)}
      onReady={ready.resolve}
      onPlace={(p) => void onPlace(p)}
      onMyLocation={() => void currentLocation()}
      address={addressText}
      onConfirm={onConfirm}
      testID={`${form.name}.location`}
    />
  );
}
