import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { MapPort, MapViewProps } from './types';

export type * from './types';

type Shown = Pick<MapViewProps, 'camera' | 'markers' | 'interactive'>;

const shown: Shown[] = [];

/** What the maps on screen were given, latest first, for tests to read. */
export const fakeMap = {
  shown(): readonly Shown[] {
    return shown;
  },
  latest(): Shown | undefined {
    return shown[shown.length - 1];
  },
  reset(): void {
    shown.length = 0;
  },
};

function FakeMapView({ camera, markers, interactive, style, testID }: MapViewProps) {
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
