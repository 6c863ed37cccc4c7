/*
 * Checks the props our native map view hands to react-native-maps, without drawing a map. The
 * mocked library records them in one shared object, which the tests read after rendering and which
 * is emptied before each test.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MapView } from './index.native';

// The platform map cannot draw in a test: stand-ins that keep what our map hands it.
const mockGiven: { map?: Record<string, unknown>; markers: Record<string, unknown>[] } = { markers: [] };
const given = mockGiven;
// Jest hoists this call above the imports, so the factory requires React itself and may name only
// outer variables starting with "mock".
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Map = (props: Record<string, unknown> & { children?: ReactNode }) => {
    mockGiven.map = props;
    return createElement(View, { testID: 'native.map' }, props.children);
  };
  const Marker = (props: Record<string, unknown>) => {
    // Every render appends, so the exact list compared below relies on each marker rendering once.
    mockGiven.markers.push(props);
    return null;
  };
  return { __esModule: true, default: Map, Marker };
});

beforeEach(() => {
  given.map = undefined;
  given.markers = [];
});

const CAMERA = { latitude: 30, longitude: 31.2, zoom: 16.4746, bearing: 0, tilt: 0 };

// Gestures, controls and toolbar are left out, so each prop falls back to interactive alone.
test.each([
  [false, false],
  [true, true],
])('interactive %p turns every gesture and control %p', (interactive, on) => {
  render(<MapView camera={CAMERA} markers={[]} interactive={interactive} />);
  for (const key of [
    'scrollEnabled',
    'zoomEnabled',
    'rotateEnabled',
    'pitchEnabled',
    'zoomControlEnabled',
    'showsMyLocationButton',
    'toolbarEnabled',
  ])
    expect([key, given.map?.[key]]).toEqual([key, on]);
});

test('opens on the camera, with each marker at its place and its picture as PNG data', () => {
  render(
    <MapView
      camera={CAMERA}
      markers={[
        { id: '1', latitude: 30, longitude: 31.2, title: 'Lost pet', icon: new Uint8Array([1, 2, 3]) },
        { id: '2', latitude: 31, longitude: 32, title: '' },
      ]}
      interactive={false}
    />,
  );
  expect(given.map?.camera).toEqual({ center: { latitude: 30, longitude: 31.2 }, zoom: 16.4746, heading: 0, pitch: 0 });
  // Bytes 1, 2, 3 split into six-bit groups 0, 16, 8, 3, which base64 writes as AQID.
  expect(given.markers).toEqual([
    expect.objectContaining({
      identifier: '1',
      coordinate: { latitude: 30, longitude: 31.2 },
      title: 'Lost pet',
      image: { uri: 'data:image/png;base64,AQID' },
    }),
    expect.objectContaining({ identifier: '2', image: undefined }),
  ]);
});
