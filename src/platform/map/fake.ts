import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPosition, LatLng, LatLngBounds, MapController, MapPort, MapViewProps } from './types';

export type * from './types';

type Shown = Pick<MapViewProps, 'camera' | 'markers' | 'interactive'>;

const shown: Shown[] = [];
const longPresses: ((p: LatLng) => void)[] = [];
const moves: ({ camera: CameraPosition } | { bounds: LatLngBounds; padding: number })[] = [];

const controller: MapController = {
  animateCamera: (camera) => void moves.push({ camera }),
  fitBounds: (bounds, padding) => void moves.push({ bounds, padding }),
};

/** What the maps on screen were given, latest first, for tests to read. */
export const fakeMap = {
  shown(): readonly Shown[] {
    return shown;
  },
  latest(): Shown | undefined {
    return shown[shown.length - 1];
  },
  /** Camera moves asked through the maps' controllers, in order. */
  moves(): readonly ({ camera: CameraPosition } | { bounds: LatLngBounds; padding: number })[] {
    return moves;
  },
  /** A long press at `position` on the latest map that listens for one. */
  longPress(position: LatLng): void {
    longPresses[longPresses.length - 1]?.(position);
  },
  reset(): void {
    shown.length = 0;
    moves.length = 0;
  },
};

function FakeMapView({ camera, markers, interactive, onLongPress, onReady, style, testID }: MapViewProps) {
  useEffect(() => {
    onReady?.(controller);
    // Ready once, as a real map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!onLongPress) return undefined;
    longPresses.push(onLongPress);
    return () => {
      const i = longPresses.indexOf(onLongPress);
      if (i >= 0) longPresses.splice(i, 1);
    };
  }, [onLongPress]);
  useEffect(() => {
    const entry = { camera, markers, interactive };
    shown.push(entry);
    return () => {
      const i = shown.indexOf(entry);
      if (i >= 0) shown.splice(i, 1);
    };
  }, [camera, markers, interactive]);
  return createElement(
    View,
    { style, testID: testID ?? 'map' },
    markers.map((m) => createElement(View, { key: m.id, testID: `map.marker.${m.id}`, accessibilityLabel: m.title })),
  );
}

export const MapView: MapPort['MapView'] = FakeMapView;
