import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MapViewRequest } from '@/api/postRequests';
import { AppSize } from '@/foundation/AppSize';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { Location } from '@/foundation/Location';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, radius } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { history } from '@/platform/history';
import { type CameraPosition, MapView as PortMapView } from '@/platform/map';
import { AddPost, PostData } from '@/post-create';
import { SearchRow } from '@/posts';
import { holders } from '@/state/holders';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';

import { sharedPinHooks } from './pinMapHooks';
import { type MarkerItem, type PinMapHooks, PinMapModel, type PinMarker } from './pins/pinModel';
import { openPinCard, type PinOpenerEnv } from './pins/pinOpeners';

const ORANGE = colors.accent;
export const CURRENT_LOCATION_ZOOM = 17;

export type PinMapScreenProps = {
  testID: string;
  start?: CameraPosition;
  /** Where the first request asks, when not at the start camera. */
  ask?: { latitude: number; longitude: number };
  onTextChange?(text: string): void;
  /** The post view's position texts; none (no position) unless given. */
  viewPosition?(location: Location): { lat: string; lng: string };
  /** The pins request for a camera; the filtered map adds its filter. */
  request(lat: string, lng: string, zoom: number): MapViewRequest;
  /** The card request's position for a tapped pin: the device's or the cluster's. */
  cardPosition(
    pin: MarkerItem,
    at: { latitude: number; longitude: number },
    location: Location,
  ): { lat: string; lng: string };
  onPins?: PinMapHooks['onPins'];
  /** A submitted search, with this map's state and its position service. */
  onSearch(text: string, model: PinMapModel, location: Location): void;
  onFilter(): void;
  onClose(): void;
  initialKeyword?: string;
  /** Called once with the model, for screens that move the camera on replies. */
  onModel?(model: PinMapModel): void;
};

/** Device-position texts: the position service's numbers, or "null" while it has none. */
export function devicePositionTexts(location: Location): { lat: string; lng: string } {
  return {
    lat: location.latitude === undefined ? 'null' : String(location.latitude),
    lng: location.longitude === undefined ? 'null' : String(location.longitude),
  };
}

/** The full-screen pin map both map screens are made of. */
export function PinMapScreen(props: PinMapScreenProps) {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  // A map has no content of its own to give the page its height.
  const { height } = useWindowDimensions();
  const [markers, setMarkers] = useState<PinMarker[]>([]);
  const [text, setText] = useState(props.initialKeyword ?? '');
  const location = useMemo(() => new Location(), []);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The model's hooks read the props through the ref when they run, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [model] = useState(() => {
    const m: PinMapModel = new PinMapModel(
      {
        ...sharedPinHooks,
        request: (lat, lng, zoom) => latest.current.request(lat, lng, zoom),
        onMarkers: setMarkers,
        onPins: (reply, atStart) => latest.current.onPins?.(reply, atStart),
        onPinTap: (item, at) =>
          unawaited(
            openPinCard(
              opener,
              { id: item.itemId, isEstablishment: item.isEstablishment },
              latest.current.cardPosition(item, at, location),
            ),
          ),
      },
      props.start,
      props.ask,
    );
    const opener: PinOpenerEnv = {
      offline: sharedPinHooks.offline,
      isClosed: () => m.closed,
      devicePosition: () => latest.current.viewPosition?.(location) ?? { lat: 'null', lng: 'null' },
    };
    return m;
  });
  const byId = useRef(new Map<string, PinMarker>());
  useEffect(() => {
    byId.current = new Map(markers.map((m) => [m.id, m]));
  }, [markers]);

  useEffect(() => {
    props.onModel?.(model);
    // Not awaited: the reply adds pins that the next camera rest shows.
    unawaited(model.requestMarkers({ atStart: true }));
    return () => model.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const goToDevice = () =>
    unawaited(async () => {
      const controller = await model.mapController();
      // The position is placed as the new post's, marked as the post-creation step marks it.
      const post = holders.get(PostData);
      const icon = post.markerIcon;
      try {
        await location.getCurrentPositionH(true, post.getType(), { form: AddPost, ...(icon ? { icon } : {}) });
      } catch {
        return;
      }
      if (model.closed || location.latitude === undefined || location.longitude === undefined) return;
      model.camera = {
        latitude: location.latitude,
        longitude: location.longitude,
        zoom: CURRENT_LOCATION_ZOOM,
        bearing: 0,
        tilt: 0,
      };
      await controller.animateCamera(model.camera);
    });

  const close = () => {
    holders.get(OverLayProvider).removeOverlayEntry();
    props.onClose();
  };

  // Back takes down the spinner of a card or post on its way, then lets the page close.
  const navigation = useNavigation();
  useEffect(() => {
    return history.addSystemBackListener(() => {
      if (navigation.isFocused()) holders.get(OverLayProvider).removeOverlayEntry();
      return false;
    });
  }, [navigation]);

  return (
    <KeyboardDismissArea style={[styles.page, { minHeight: height }]} testID={props.testID}>
      <PortMapView
        // Leaflet's container is positioned relative: the map fills the page by flex.
        style={styles.map}
        accessibilityLabel={t.iconMap}
        testID={`${props.testID}.map`}
        camera={model.camera}
        markers={markers}
        interactive
        terrain
        compass
        toolbar
        onMapCreated={(c) => model.onMapCreated(c)}
        onCameraMove={(c) => model.onCameraMove(c)}
        onCameraIdle={() => model.onCameraIdle()}
        onMarkerPress={(id) => model.onMarkerPress(byId.current.get(id))}
      />
      <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
        <SearchRow
          text={text}
          onChangeText={(typed) => {
            setText(typed);
            props.onTextChange?.(typed);
          }}
          onSubmit={(typed) => {
            if (isOffline(connectivity) || typed.trim() === '') return;
            props.onSearch(typed, model, location);
          }}
          onFilter={props.onFilter}
          leading={
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t.iconClose}
              testID={`${props.testID}.close`}
              hitSlop={8}
            >
              <Ionicons name="close" size={26} color={colors.text} />
            </Pressable>
          }
          testID={`${props.testID}.search`}
        />
      </SafeAreaView>
      <Pressable
        onPress={goToDevice}
        accessibilityRole="button"
        accessibilityLabel={t.iconMyLocation}
        testID={`${props.testID}.myLocation`}
        style={[styles.locate, { bottom: AppSize.heightSize / 10 + 20 + (AppSize.isDesktopWeb ? 50 : 0) }]}
      >
        <Ionicons name="locate" size={26} color={colors.textOnColor} />
      </Pressable>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mapBackground },
  map: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  locate: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
