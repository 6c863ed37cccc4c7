import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { Location, type PositionTarget } from '@/foundation/Location';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import { type LatLng, type MapController, MapView } from '@/platform/map';
import type { CameraPosition, MapMarker } from '@/platform/map/mapMarker';
import { holders } from '@/state/holders';
import { normalisedLatLng } from '@/ui/clustering/position';
import type { Place } from '@/ui/place-search/placeApi';
import { SearchMapPlaceWidget } from '@/ui/place-search/SearchMapPlaceWidget';

import { AddPost } from '../AddPost';
import { PostData } from '../PostData';
import type { PostCreateParamList } from '../routes';
import { BottomButton, WizardTopBar } from '../WizardPage';
import { AddressBox } from './AddressBox';
import {
  DEVICE_ZOOM,
  findPlaceTexts,
  OPENING_ZOOM,
  openingCoordinates,
  PLACED_ZOOM,
  positionTexts,
} from './placeTexts';

const camera = (p: LatLng, zoom: number): CameraPosition => ({ ...p, zoom, bearing: 0, tilt: 0 });

/** The marker a placement shows, and the same one as the form keeps it. */
function placedMarker(id: string, p: LatLng): MapMarker {
  const post = holders.get(PostData);
  const icon = post.markerIcon;
  return { id, latitude: p.latitude, longitude: p.longitude, title: post.getType(), ...(icon ? { icon } : {}) };
}

function keepInForm(marker: MapMarker, zoom: number): void {
  AddPost.markers.clear();
  AddPost.markers.set(marker.id, { ...marker });
  AddPost.cameraPosition = camera({ latitude: marker.latitude, longitude: marker.longitude }, zoom);
}

/**
 * The location step: a marker on the stored home position (or the default one), moved by a
 * long press or to the device's position; the search only moves the map. Confirm goes on
 * once a placement has finished.
 */
export function AddLocation({
  route,
  port = devicePosition,
}: ScreenProps<PostCreateParamList, 'AddLocation'> & { port?: LocationPort }) {
  const { pages } = route.params;
  const texts = useLocalizations();
  const [start] = useState(() => {
    // A new opening starts afresh: nothing of an earlier post's place stays.
    AddPost.reset();
    const coordinates = openingCoordinates();
    return { coordinates, camera: camera(coordinates, OPENING_ZOOM) };
  });
  const [cameraPosition, setCameraPosition] = useState(start.camera);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [addressText, setAddressText] = useState('');
  const locationText = useRef('');
  const counter = useRef(2);
  const closed = useRef(false);
  const service = useRef(new Location(port));
  // Completed once by the map; every camera step waits for it.
  const ready = useMapReady();

  const place = useCallback(
    async (id: () => string, p: LatLng) => {
      const found = await findPlaceTexts(port, p.latitude, p.longitude);
      if (closed.current) return false;
      if (found.address !== undefined) setAddressText(found.address);
      locationText.current = found.location;
      const marker = placedMarker(id(), p);
      setMarkers([marker]);
      keepInForm(marker, PLACED_ZOOM);
      return true;
    },
    [port],
  );

  const currentLocation = useCallback(
    async (mayOpenSettings: boolean) => {
      if (closed.current) return;
      const map = await ready.promise;
      const post = holders.get(PostData);
      const icon = post.markerIcon;
      await moveToDevicePosition(
        service.current,
        map,
        mayOpenSettings,
        post.getType(),
        { form: AddPost, ...(icon ? { icon } : {}) },
        {
          closed,
          locationText,
          setCamera: setCameraPosition,
          setMarkers,
          setAddress: setAddressText,
        },
      );
    },
    [ready],
  );

  useEffect(() => {
    // The texts come first; the marker shows once they are found.
    void Promise.resolve().then(() => place(() => '1', start.coordinates));
    void currentLocation(false);
    return () => {
      closed.current = true;
    };
  }, [place, currentLocation, start]);

  const onLongPress = useCallback(
    (p: LatLng) => {
      void place(() => {
        const id = String(counter.current);
        counter.current += 1;
        return id;
      }, p);
    },
    [place],
  );

  const onPlace = (chosen: Place) => moveToPlace(chosen, ready.promise, cameraPosition.zoom);

  const onConfirm = () => {
    // Nothing to carry until a placement has finished.
    if (AddPost.markers.size === 0) return;
    AddPost.location = locationText.current;
    navigatorKey.navigate('AddPhotos', { pages });
  };

  return (
    <LocationPage
      title={texts.addLocation}
      pages={pages}
      camera={cameraPosition}
      markers={markers}
      onLongPress={onLongPress}
      onReady={(c) => ready.resolve(c)}
      onPlace={(p) => void onPlace(p)}
      onMyLocation={() => void currentLocation(true)}
      address={addressText}
      onConfirm={onConfirm}
      testID="addLocation"
    />
  );
}

/** What a location page changes when the device position comes in. */
export type DevicePlaceView = {
  closed: { current: boolean };
  locationText: { current: string };
  setCamera(c: CameraPosition): void;
  setMarkers(m: MapMarker[]): void;
  setAddress(text: string): void;
};

/**
 * The location button: reads the device position into the form (the service puts its
 * marker there), moves the camera to it and names it. A refusal changes nothing.
 */
export async function moveToDevicePosition(
  service: Location,
  map: MapController,
  prompt: boolean,
  title: string,
  target: PositionTarget,
  view: DevicePlaceView,
): Promise<void> {
  try {
    await service.getCurrentPositionH(prompt, title, target);
  } catch (error) {
    log(error);
    return;
  }
  const s = service;
  if (view.closed.current || s.latitude === undefined || s.longitude === undefined || !s.marker) return;
  const here = normalisedLatLng(s.latitude, s.longitude);
  const next = camera(here, DEVICE_ZOOM);
  view.setCamera(next);
  map.animateCamera(next);
  view.setMarkers([s.marker]);
  const found = await positionTexts(s, here.latitude, here.longitude);
  if (view.closed.current) return;
  if (found.address !== undefined) view.setAddress(found.address);
  view.locationText.current = found.location;
}

/** Moves the camera to a searched place and fits its bounds; no marker, no text changes. */
export async function moveToPlace(chosen: Place, map: Promise<MapController>, zoom: number): Promise<void> {
  try {
    const geo = await chosen.geolocation();
    const controller = await map;
    if (!geo.coordinates) return;
    await controller.animateCamera(camera(geo.coordinates, zoom));
    if (geo.bounds) await controller.fitBounds(geo.bounds.southwest, geo.bounds.northeast, 0);
  } catch (error) {
    log(error);
  }
}

/** A completer of the map's controller: every camera step waits for the same one. */
export function useMapReady(): { promise: Promise<MapController>; resolve(c: MapController): void } {
  const [ready] = useState(() => {
    let resolve: (c: MapController) => void = () => undefined;
    const promise = new Promise<MapController>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });
  return ready;
}

type LocationPageProps = {
  title: string;
  pages: number;
  /** The wizard step shown; the last but one of `pages` unless given. */
  step?: number;
  /** Native maps: the compass and the map toolbar. */
  compass?: boolean;
  toolbar?: boolean;
  camera: CameraPosition;
  markers: MapMarker[];
  onLongPress(p: LatLng): void;
  onReady(c: MapController): void;
  onPlace(p: Place): void;
  onMyLocation(): void;
  /** The address line; cut to fit when even the smallest size is too large. */
  address: string;
  onConfirm(): void;
  testID: string;
};

/** The location page of the post and establishment wizards: the map under its search and buttons. */
export function LocationPage(props: LocationPageProps) {
  const { title, pages, step = pages - 1, camera: cameraPosition, markers, address, testID } = props;
  const texts = useLocalizations();
  // A size of its own: the web map draws into a box whose height must not depend on its content.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <MapView
        camera={cameraPosition}
        markers={markers}
        interactive
        controls={false}
        terrain
        compass={props.compass}
        toolbar={props.toolbar}
        onLongPress={props.onLongPress}
        onMapCreated={props.onReady}
        style={[styles.map, { width, height }]}
        testID={`${testID}.map`}
      />
      <View style={styles.band} pointerEvents="none" />
      <View style={styles.header} pointerEvents="box-none">
        <WizardTopBar title={title} step={step} pages={pages} testID={testID} />
        <View style={styles.search}>
          <SearchMapPlaceWidget fontSize={AppSize.primarySize} onSelected={props.onPlace} testID={`${testID}.search`} />
        </View>
      </View>
      <View style={styles.footer} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={props.onMyLocation}
          style={styles.myLocation}
          testID={`${testID}.myLocation`}
        >
          <Ionicons name="locate" size={24} color={colors.primary} />
        </Pressable>
        <AddressBox address={address} testID={`${testID}.address`} />
        <View style={styles.confirm}>
          <BottomButton label={texts.confirmLocation} onPress={props.onConfirm} testID={`${testID}.confirm`} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0 },
  // The white band behind the header, whatever the header's own height.
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 160, backgroundColor: colors.surface },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  search: {
    marginHorizontal: space.xl,
    marginTop: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.searchBox,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 0 },
  myLocation: {
    alignSelf: 'flex-end',
    width: 45,
    height: 45,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    margin: space.xl,
  },
  confirm: { height: 80 },
});
