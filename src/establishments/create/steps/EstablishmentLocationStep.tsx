import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Location } from '@/app/device/Location';
import { AppSize } from '@/foundation/AppSize';
import { log } from '@/foundation/log';
import type { CameraPosition, FormMapState, MapMarker } from '@/foundation/mapMarker';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import { MapView, type LatLng, type MapController } from '@/platform/map';
import {
  chosenResult,
  DEFAULT_LAT,
  DEFAULT_LNG,
  DEVICE_ZOOM,
  findPlaceTexts,
  OPENING_ZOOM,
  openingCoordinates,
  PLACED_ZOOM,
  shownAddress,
  textsOfResult,
  webReverseGeocode,
  type PlaceTexts,
} from '@/post-create/location/placeTexts';
import { BottomButton, WizardTopBar } from '@/post-create/WizardPage';
import { Text } from '@/ui/AppText';
import type { Place } from '@/ui/place-search/placeApi';
import { SearchMapPlaceWidget } from '@/ui/place-search/SearchMapPlaceWidget';

import type { EstablishmentForm } from '../EstablishmentForm';

export type LocationStepProps = { form: EstablishmentForm; port?: LocationPort; step: number; pages: number };

const camera = (p: LatLng, zoom: number): CameraPosition => ({ latitude: p.latitude, longitude: p.longitude, zoom, bearing: 0, tilt: 0 });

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
  const { width, height } = useWindowDimensions();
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
  const [ready] = useState(() => {
    let resolve: (c: MapController) => void = () => undefined;
    const promise = new Promise<MapController>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });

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
      const marker: MapMarker = { id: String(counter.current), latitude: p.latitude, longitude: p.longitude, title: holder.markerTitle, ...(icon ? { icon } : {}) };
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
    if (closed.current || mine !== latest.current || s.latitude === undefined || s.longitude === undefined || !s.marker) return;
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

  const onPlace = useCallback(
    async (chosen: Place) => {
      try {
        const geo = await chosen.geolocation();
        const map = await ready.promise;
        const target = geo.coordinates;
        if (!target) return;
        await map.animateCamera(camera(target, cameraPosition.zoom));
        const bounds = geo.bounds;
        if (bounds) await map.fitBounds(bounds.southwest, bounds.northeast, 0);
      } catch (error) {
        log(error);
      }
    },
    [cameraPosition.zoom, ready],
  );

  const onConfirm = () => {
    if (!placed.current) return;
    form.details.setLocation(locationText.current);
    form.openPhotos();
  };

  const id = `${form.name}.location`;
  return (
    <View style={styles.page} testID={id}>
      <MapView
        camera={cameraPosition}
        markers={markers}
        interactive
        controls={false}
        terrain
        compass
        toolbar
        onLongPress={(p) => void place(p)}
        onMapCreated={(c) => ready.resolve(c)}
        style={[styles.map, { width, height }]}
        testID={`${id}.map`}
      />
      <View style={styles.header} pointerEvents="box-none">
        <WizardTopBar title={t.estLocationTitle} step={step} pages={pages} testID={id} />
        <View style={styles.search}>
          <SearchMapPlaceWidget fontSize={AppSize.primarySize} onSelected={(p) => void onPlace(p)} testID={`${id}.search`} />
        </View>
      </View>
      <View style={styles.footer} pointerEvents="box-none">
        <Pressable accessibilityRole="button" onPress={() => void currentLocation()} style={styles.myLocation} testID={`${id}.myLocation`}>
          <Ionicons name="locate" size={24} color="#5D35B0" />
        </Pressable>
        <View style={styles.addressBox}>
          <Text style={styles.address} numberOfLines={1} testID={`${id}.address`}>
            {shownAddress(addressText, AppSize.widthSize)}
          </Text>
        </View>
        <View style={styles.confirm}>
          <BottomButton label={t.confirmLocation} onPress={onConfirm} testID={`${id}.confirm`} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  search: { marginHorizontal: 16, marginTop: 8, borderRadius: 10, backgroundColor: 'white', elevation: 4, shadowOpacity: 0.15, shadowRadius: 6 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  myLocation: { alignSelf: 'flex-end', width: 45, height: 45, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', margin: 16 },
  addressBox: { maxHeight: 50, backgroundColor: 'white', marginHorizontal: 16, borderRadius: 8, padding: 10 },
  address: { textAlign: 'center', fontSize: 15 },
  confirm: { height: 80 },
});
