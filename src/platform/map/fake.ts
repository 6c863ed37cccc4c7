import { createElement, useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPosition, LatLng, MapController, MapPort, MapViewProps, VisibleRegion } from './types';

export type * from './types';

type Shown = Pick<MapViewProps, 'camera' | 'markers' | 'interactive' | 'gestures' | 'terrain' | 'compass' | 'toolbar'>;

/** One map on screen: what it was given and a handle that fires its events. */
export type FakeMapEntry = Shown & {
  props: MapViewProps;
  /** Camera calls made through the controller, in order. */
  calls: { op: 'animateCamera' | 'moveCamera' | 'fitBounds'; args: unknown[] }[];
  camera: CameraPosition;
  /** The region the controller reports; around the camera unless a test sets it. */
  region?: VisibleRegion;
};

const shown: FakeMapEntry[] = [];

function regionAround(camera: CameraPosition): VisibleRegion {
  const half = 180 / 2 ** camera.zoom;
  return {
    southwest: { latitude: camera.latitude - half, longitude: camera.longitude - half },
    northeast: { latitude: camera.latitude + half, longitude: camera.longitude + half },
  };
}

function controllerOf(entry: FakeMapEntry): MapController {
  return {
    async animateCamera(camera) {
      entry.calls.push({ op: 'animateCamera', args: [camera] });
      entry.camera = camera;
    },
    async moveCamera(camera) {
      entry.calls.push({ op: 'moveCamera', args: [camera] });
      entry.camera = camera;
    },
    async getVisibleRegion() {
      return entry.region ?? regionAround(entry.camera);
    },
    async fitBounds(southwest: LatLng, northeast: LatLng, padding?: number) {
      entry.calls.push({ op: 'fitBounds', args: [southwest, northeast, padding] });
    },
  };
}

const latest = (): FakeMapEntry | undefined => shown[shown.length - 1];

/** What the maps on screen were given, latest last, and their events, for tests. */
export const fakeMap = {
  shown(): readonly FakeMapEntry[] {
    return shown;
  },
  latest,
  /** The user moved the camera there and let it rest. */
  moveTo(camera: CameraPosition, entry = latest()): void {
    if (!entry) return;
    entry.camera = camera;
    entry.props.onCameraMove?.(camera);
    entry.props.onCameraIdle?.();
  },
  idle(entry = latest()): void {
    entry?.props.onCameraIdle?.();
  },
  pressMarker(id: string, entry = latest()): void {
    entry?.props.onMarkerPress?.(id);
  },
  longPress(position: LatLng, entry = latest()): void {
    entry?.props.onLongPress?.(position);
  },
  reset(): void {
    shown.length = 0;
  },
};

function FakeMapView(props: MapViewProps) {
  const { markers, style, testID } = props;
  const entry = useRef<FakeMapEntry | null>(null);
  // The entry follows every render's props; the camera is the controller's once it moved.
  useLayoutEffect(() => {
    const e = entry.current;
    if (!e) return;
    Object.assign(e, {
      props,
      markers: props.markers,
      interactive: props.interactive,
      gestures: props.gestures,
      terrain: props.terrain,
      compass: props.compass,
      toolbar: props.toolbar,
    });
  });
  const { camera } = props;
  useLayoutEffect(() => {
    if (entry.current) entry.current.camera = camera;
  }, [camera]);
  useLayoutEffect(() => {
    const created: FakeMapEntry = { ...props, props, calls: [], camera: props.camera };
    entry.current = created;
    shown.push(created);
    created.props.onMapCreated?.(controllerOf(created));
    return () => {
      const i = shown.indexOf(created);
      if (i >= 0) shown.splice(i, 1);
    };
    // One entry for the map's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(
    View,
    { style, testID: testID ?? 'map' },
    markers.map((m) =>
      createElement(Pressable, {
        key: m.id,
        testID: `map.marker.${m.id}`,
        accessibilityLabel: m.title,
        onPress: () => props.onMarkerPress?.(m.id),
      }),
    ),
  );
}

export const MapView: MapPort['MapView'] = FakeMapView;
