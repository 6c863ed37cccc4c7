/*
 * Shows a map on which the user picks a new home position and saves it. The stored home appears
 * once the map is ready; a long press or the device's position then records a choice in `chosen`,
 * and a lookup adds its address later. Each choice takes a number, so a slow lookup cannot
 * overwrite a newer choice. What callbacks must read at its latest value sits in refs, and what is
 * drawn sits in state. Confirm hands the recorded choice to `makeRequestSaveLocation`, and leaving
 * the screen takes down the layer of a running save.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPref } from '@/foundation/AppPref';
import { AppSize } from '@/foundation/AppSize';
import { currentConnectivity, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { Location } from '@/foundation/Location';
import { log } from '@/foundation/log';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import { type LatLng, MapView } from '@/platform/map';
import type { CameraPosition, MapMarker } from '@/platform/map/mapMarker';
import {
  AddressBox,
  DEFAULT_LAT,
  DEFAULT_LNG,
  DEVICE_ZOOM,
  findPlaceTexts,
  moveToPlace,
  OPENING_ZOOM,
  positionTexts,
  useMapReady,
} from '@/post-create';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import type { Place } from '@/ui/place-search/placeApi';
import { SearchMapPlaceWidget } from '@/ui/place-search/SearchMapPlaceWidget';
import { showSnack } from '@/ui/snacks';

import { EditDataProfile } from '../EditDataProfile';
import { ProfileHeader } from '../ProfileHeader';
import { closeLayer } from '../profileRequest';
import type { ProfileParamList } from '../routes';
import { makeRequestSaveLocation } from './saveLocation';

const camera = (p: LatLng, zoom: number): CameraPosition => ({ ...p, zoom, bearing: 0, tilt: 0 });

/** Offline the web service is not asked: the user hears so, and the place stays unnamed. */
function webAllowed(): boolean {
  // Connectivity is read at the moment of the lookup. The function sits outside the component, so
  // callbacks that hold on to it cannot work with an old status.
  if (!isOffline(currentConnectivity())) return true;
  showSnack('noInternet');
  return false;
}

/**
 * The home position on a map: a long press or the device's position chooses it, the search
 * only moves the map. Confirm sends the latest choice; before any choice it sends nothing.
 */
export function ChangeLocation({
  port = devicePosition,
}: ScreenProps<ProfileParamList, 'ChangeLocation'> & { port?: LocationPort }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  const { width, height } = useWindowDimensions();
  // The initializer runs once per mount, so `start` stays the same object and the effect that
  // depends on it does not run again and bring the old home back over a new choice.
  const [start] = useState(() => {
    const home = {
      latitude: AppPref.prefs.getDouble('lat') ?? DEFAULT_LAT,
      longitude: AppPref.prefs.getDouble('lng') ?? DEFAULT_LNG,
    };
    return { home, camera: camera(home, OPENING_ZOOM) };
  });
  const [cameraPosition, setCameraPosition] = useState(start.camera);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [shownAddress, setShownAddress] = useState('');
  // Undefined means nothing was chosen, which Confirm treats differently from a choice whose
  // address is still empty.
  const chosen = useRef<{ point: LatLng; address: string } | undefined>(undefined);
  const choice = useRef(0);
  // Starts at 2 because the stored home's marker has id 1.
  const counter = useRef(2);
  const open = useRef(true);
  const saveLayer = useRef<OverlayLayer | undefined>(undefined);
  const service = useRef(new Location(port));
  const ready = useMapReady();

  useEffect(() => {
    // The cleanup sets this to false, so it must be set again whenever the effect runs anew.
    open.current = true;
    // The ref is read when the screen is being removed, so the listener finds a layer that was
    // opened long after it was registered.
    const off = navigation.addListener('beforeRemove', () => closeLayer(saveLayer.current));
    // The stored home, once the map exists: closer in, with its marker and the profile's address.
    void ready.promise.then((map) => {
      // The map may become ready after the screen has gone; nothing is moved or set then.
      if (!open.current) return;
      const next = camera(start.home, DEVICE_ZOOM);
      setCameraPosition(next);
      unawaited(map.animateCamera(next));
      setMarkers([{ id: '1', ...start.home, title: 'Your Old Location' }]);
      setShownAddress(holders.get(EditDataProfile).location);
    });
    return () => {
      off();
      open.current = false;
    };
  }, [navigation, ready, start]);

  /** A new choice: it alone may write the texts its lookup finds. */
  const choose = (point: LatLng) => {
    // With two quick presses the first holds 1 and the second 2. When the first lookup ends, 1 no
    // longer equals the current 2 and its texts are dropped.
    const mine = ++choice.current;
    // The point counts at once with an empty address, so a Confirm before the lookup ends passes
    // on the new point and not the previous one.
    chosen.current = { point, address: '' };
    return () => open.current && mine === choice.current;
  };

  const onLongPress = useCallback(
    (point: LatLng) => {
      const latest = choose(point);
      void findPlaceTexts(port, point.latitude, point.longitude, webAllowed).then((found) => {
        if (!latest()) return;
        if (found.address !== undefined) setShownAddress(found.address);
        // The address kept for the save is `found.location`, such as `Amman/Jordan`, while the bar
        // shows the fuller `found.address`.
        chosen.current = { point, address: found.location };
        const id = String(counter.current);
        counter.current += 1;
        // The array is replaced, so one marker is on the map at a time. It appears with the texts,
        // not at the moment of the press.
        setMarkers([{ id, ...point, title: t.newLocation }]);
      });
    },
    [port, t.newLocation],
  );

  const currentLocation = useCallback(async () => {
    if (!open.current) return;
    const map = await ready.promise;
    const s = service.current;
    try {
      // The result is not returned: the call leaves latitude, longitude and marker on the
      // `Location` object, where the next lines read them.
      await s.getCurrentPositionH(true, 'Your Current Location');
    } catch (error) {
      log(error);
      return;
    }
    // Both awaits above may outlast the screen, and the fields stay undefined when no position was
    // found.
    if (!open.current || s.latitude === undefined || s.longitude === undefined || !s.marker) return;
    const point = { latitude: s.latitude, longitude: s.longitude };
    // The number is taken after a position exists, so a failed attempt leaves the earlier choice
    // in force.
    const latest = choose(point);
    const next = camera(point, DEVICE_ZOOM);
    setCameraPosition(next);
    unawaited(map.animateCamera(next));
    // Here the marker comes before the lookup, since it was made together with the position; the
    // address follows if no newer choice is made.
    setMarkers([s.marker]);
    const found = await positionTexts(s, point.latitude, point.longitude, webAllowed);
    if (!latest()) return;
    if (found.address !== undefined) setShownAddress(found.address);
    chosen.current = { point, address: found.location };
  }, [ready]);

  const onPlace = (place: Place) => {
    // The zoom passed on is the one this screen last set: `OPENING_ZOOM` until the map is ready,
    // `DEVICE_ZOOM` after that.
    if (open.current) void moveToPlace(place, ready.promise, cameraPosition.zoom);
  };

  const onConfirm = () => {
    const choiceNow = chosen.current;
    // Nothing chosen: the home the server holds stays as it is.
    if (!choiceNow) return navigation.goBack();
    unawaited(
      makeRequestSaveLocation({
        latitude: choiceNow.point.latitude,
        longitude: choiceNow.point.longitude,
        address: choiceNow.address,
        connectivity,
        // Kept so that the `beforeRemove` listener can close the layer if the user leaves during
        // the save.
        onLayer: (l) => (saveLayer.current = l),
        // A function and not a value, because the reply comes later and must see whether the
        // screen is open then.
        alive: () => open.current,
        close: () => {
          // `goBack` sets off `beforeRemove`; clearing the ref first leaves that listener no
          // finished layer to close again.
          saveLayer.current = undefined;
          navigation.goBack();
        },
      }),
    );
  };

  return (
    <View style={styles.page} testID="screen.ChangeLocation">
      <MapView
        camera={cameraPosition}
        markers={markers}
        interactive
        controls={false}
        terrain
        compass
        toolbar
        onLongPress={onLongPress}
        onMapCreated={(c) => ready.resolve(c)}
        style={[styles.map, { width, height }]}
        testID="changeLocation.map"
      />
      <SafeAreaView style={styles.header} edges={['top']} pointerEvents="box-none">
        <ProfileHeader title={t.changeLocationTitle} testID="changeLocation" />
        <View style={styles.search}>
          <SearchMapPlaceWidget fontSize={AppSize.primarySize} onSelected={onPlace} testID="changeLocation.search" />
        </View>
      </SafeAreaView>
      <SafeAreaView style={styles.footer} edges={['bottom']} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={() => void currentLocation()}
          style={styles.myLocation}
          testID="changeLocation.myLocation"
        >
          <Ionicons name="locate" size={24} color={colors.primary} />
        </Pressable>
        {/* No address yet, no empty bar. */}
        {shownAddress !== '' ? <AddressBox address={shownAddress} testID="changeLocation.address" /> : null}
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={onConfirm}
          testID="changeLocation.confirm"
        >
          <Text style={styles.confirmText}>{t.confirmLocation}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The map fills the window beneath the header and footer, which are laid over it. Their `box-none`
 * setting lets touches between the controls reach the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.surface },
  search: {
    marginHorizontal: space.xl,
    marginVertical: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.searchBox,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  myLocation: {
    width: 45,
    height: 45,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    margin: space.xl,
  },
  confirm: {
    alignSelf: 'stretch',
    height: 50,
    margin: space.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
});
