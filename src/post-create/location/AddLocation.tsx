import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Location } from '@/app/device/Location';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { AppSize } from '@/foundation/AppSize';
import { log } from '@/foundation/log';
import type { CameraPosition, MapMarker } from '@/foundation/mapMarker';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import { MapView, type LatLng, type MapController } from '@/platform/map';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import type { Place } from '@/ui/place-search/placeApi';
import { SearchMapPlaceWidget } from '@/ui/place-search/SearchMapPlaceWidget';

import { AddPost } from '../AddPost';
import { PostData } from '../PostData';
import type { PostCreateParamList } from '../routes';
import { BottomButton, WizardTopBar } from '../WizardPage';
import { cutAddress, DEVICE_ZOOM, findPlaceTexts, OPENING_ZOOM, openingCoordinates, PLACED_ZOOM, webReverseGeocode, chosenResult, textsOfResult } from './placeTexts';

type Props = { route: { params: PostCreateParamList['AddLocation'] }; port?: LocationPort };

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

/** A rough fit test for the address box: the text at its smallest size on one line. */
const fitsAtTwelve = (text: string) => text.length * 12 * 0.55 <= Math.max(AppSize.widthSize, 320) - 48;

/**
 * The location step: a marker on the stored home position (or the default one), moved by a
 * long press or to the device's position; the search only moves the map. Confirm goes on
 * once a placement has finished.
 */
export function AddLocation({ route, port = devicePosition }: Props) {
  const { pages } = route.params;
  const texts = useLocalizations();
  // A size of its own: the web map draws into a box whose height must not depend on its content.
  const { width, height } = useWindowDimensions();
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
  const [ready] = useState(() => {
    let resolve: (c: MapController) => void = () => undefined;
    const promise = new Promise<MapController>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });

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
      try {
        await service.current.getCurrentPositionH(mayOpenSettings, post.getType(), { post: true, ...(icon ? { icon } : {}) });
      } catch (error) {
        log(error);
        return;
      }
      const s = service.current;
      if (closed.current || s.latitude === undefined || s.longitude === undefined || !s.marker) return;
      const here = { latitude: s.latitude, longitude: s.longitude };
      const next = camera(here, DEVICE_ZOOM);
      setCameraPosition(next);
      map.animateCamera(next);
      setMarkers([s.marker]);
      if (s.addresses && s.addresses.length > 0) {
        locationText.current = s.getPrefAddress();
        setAddressText(s.getAddressLine());
        return;
      }
      // No device geocoder (the web): the maps web service names the position.
      const results = await webReverseGeocode(here.latitude, here.longitude);
      if (closed.current) return;
      const found = results === undefined ? { address: undefined, location: '' } : textsOfResult(chosenResult(results));
      if (found.address !== undefined) setAddressText(found.address);
      locationText.current = found.location;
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

  const onPlace = useCallback(async (chosen: Place) => {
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
  }, [cameraPosition.zoom, ready]);

  const onConfirm = () => {
    // Nothing to carry until a placement has finished.
    if (AddPost.markers.size === 0) return;
    AddPost.location = locationText.current;
    navigatorKey.navigate('AddPhotos', { pages });
  };

  const shown = fitsAtTwelve(addressText) ? addressText : cutAddress(addressText);
  return (
    <View style={styles.page} testID="addLocation">
      <MapView
        camera={cameraPosition}
        markers={markers}
        interactive
        controls={false}
        terrain
        onLongPress={onLongPress}
        onMapCreated={(c) => ready.resolve(c)}
        style={[styles.map, { width, height }]}
        testID="addLocation.map"
      />
      <View style={styles.header} pointerEvents="box-none">
        <WizardTopBar title={texts.addLocation} step={pages - 1} pages={pages} testID="addLocation" />
        <View style={styles.search}>
          <SearchMapPlaceWidget fontSize={AppSize.primarySize} onSelected={(p) => void onPlace(p)} testID="addLocation.search" />
        </View>
      </View>
      <View style={styles.footer} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={() => void currentLocation(true)}
          style={styles.myLocation}
          testID="addLocation.myLocation"
        >
          <Ionicons name="locate" size={24} color="#5D35B0" />
        </Pressable>
        <View style={styles.addressBox}>
          <Text style={styles.address} numberOfLines={1} testID="addLocation.address">
            {shown}
          </Text>
        </View>
        <View style={styles.confirm}>
          <BottomButton label={texts.confirmLocation} onPress={onConfirm} testID="addLocation.confirm" />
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
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 0 },
  myLocation: { alignSelf: 'flex-end', width: 45, height: 45, borderRadius: 23, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', margin: 16 },
  addressBox: { maxHeight: 50, backgroundColor: 'white', marginHorizontal: 16, borderRadius: 8, padding: 10 },
  address: { textAlign: 'center', fontSize: 15 },
  confirm: { height: 80 },
});
