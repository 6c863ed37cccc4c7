import { useMemo } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import { pngDataUrl } from '@/foundation/bytes';
import type { MapPort, MapViewProps } from './types';

export type * from './types';

/** Zoom as a region span for the first frame; the camera then sets the exact zoom. */
const spanOf = (zoom: number) => 360 / 2 ** zoom;

function NativeMapView({ camera, markers, interactive, style, testID }: MapViewProps) {
  const mapCamera = useMemo(
    () => ({
      center: { latitude: camera.latitude, longitude: camera.longitude },
      zoom: camera.zoom,
      heading: camera.bearing,
      pitch: camera.tilt,
    }),
    [camera],
  );
  return (
    <NativeMap
      style={style}
      testID={testID}
      camera={mapCamera}
      initialRegion={{
        latitude: camera.latitude,
        longitude: camera.longitude,
        latitudeDelta: spanOf(camera.zoom),
        longitudeDelta: spanOf(camera.zoom),
      }}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      zoomControlEnabled={interactive}
      showsMyLocationButton={interactive}
      toolbarEnabled={interactive}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          title={m.title}
          image={m.icon ? { uri: pngDataUrl(m.icon) } : undefined}
        />
      ))}
    </NativeMap>
  );
}

export const MapView: MapPort['MapView'] = NativeMapView;
