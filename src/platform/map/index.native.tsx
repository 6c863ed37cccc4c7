import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import NativeMap, { type Camera, Marker, type Region } from 'react-native-maps';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { pngDataUrl } from '@/platform/encoding/bytes';

import { BUBBLE_FONT, BUBBLE_RINGS } from './bubble';
import type { CameraPosition, MapController, MapPort, MapViewProps } from './types';

export type * from './types';

/** Zoom as a region span for the first frame; the camera then sets the exact zoom. */
const spanOf = (zoom: number) => 360 / 2 ** zoom;

const nativeCamera = (camera: CameraPosition): Camera => ({
  center: { latitude: camera.latitude, longitude: camera.longitude },
  zoom: camera.zoom,
  heading: camera.bearing,
  pitch: camera.tilt,
});

/** A camera from a region, for maps that report regions only; zoom from the span. */
const cameraOfRegion = (r: Region): CameraPosition => ({
  latitude: r.latitude,
  longitude: r.longitude,
  zoom: Math.log2(360 / Math.max(r.longitudeDelta, 1e-9)),
  bearing: 0,
  tilt: 0,
});

/** The bubble figure of the web's canvas, in points of half its pixel size. */
function Bubble({ size, text }: { size: number; text?: string }) {
  const s = size / 2;
  return (
    <Svg width={s} height={s}>
      {BUBBLE_RINGS.map((r) => (
        <Circle key={r.radius} cx={s / 2} cy={s / 2} r={s * r.radius} fill={r.color} />
      ))}
      {text ? (
        <SvgText
          x={s / 2}
          y={s / 2}
          fill="#FFFFFF"
          fontSize={s * BUBBLE_FONT}
          textAnchor="middle"
          alignmentBaseline="central"
        >
          {text}
        </SvgText>
      ) : null}
    </Svg>
  );
}

function NativeMapView(props: MapViewProps) {
  const { camera, markers, interactive, gestures, style, accessibilityLabel, testID } = props;
  const ref = useRef<NativeMap>(null);
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });
  const mapCamera = useMemo(() => nativeCamera(camera), [camera]);

  const onReady = useCallback(() => {
    const map = ref.current;
    if (!map) return;
    const controller: MapController = {
      async animateCamera(c) {
        map.animateCamera(nativeCamera(c));
      },
      async moveCamera(c) {
        map.setCamera(nativeCamera(c));
      },
      async getVisibleRegion() {
        const b = await map.getMapBoundaries();
        return { southwest: b.southWest, northeast: b.northEast };
      },
      async fitBounds(sw, ne, padding = 0) {
        map.fitToCoordinates([sw, ne], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
    };
    handlers.current.onMapCreated?.(controller);
  }, []);

  const on = (flag: boolean | undefined) => interactive && flag !== false;
  return (
    <NativeMap
      ref={ref}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      camera={mapCamera}
      initialRegion={{
        latitude: camera.latitude,
        longitude: camera.longitude,
        latitudeDelta: spanOf(camera.zoom),
        longitudeDelta: spanOf(camera.zoom),
      }}
      mapType={props.terrain ? 'terrain' : 'standard'}
      showsCompass={props.compass ?? interactive}
      scrollEnabled={on(gestures?.scroll)}
      zoomEnabled={on(gestures?.zoom)}
      rotateEnabled={on(gestures?.rotate)}
      pitchEnabled={on(gestures?.tilt)}
      zoomControlEnabled={props.controls ?? interactive}
      showsMyLocationButton={props.controls ?? interactive}
      toolbarEnabled={props.toolbar ?? interactive}
      onMapReady={onReady}
      onRegionChange={(r) => handlers.current.onCameraMove?.(cameraOfRegion(r))}
      onRegionChangeComplete={(r) => {
        handlers.current.onCameraMove?.(cameraOfRegion(r));
        handlers.current.onCameraIdle?.();
      }}
      onLongPress={(e) => handlers.current.onLongPress?.(e.nativeEvent.coordinate)}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          title={m.title || undefined}
          anchor={m.anchor}
          zIndex={m.zIndex}
          tracksViewChanges={false}
          image={m.icon && !m.bubble ? { uri: pngDataUrl(m.icon) } : undefined}
          onPress={() => handlers.current.onMarkerPress?.(m.id)}
        >
          {m.bubble ? <Bubble size={m.bubble.size} text={m.bubble.text} /> : undefined}
        </Marker>
      ))}
    </NativeMap>
  );
}

export const MapView: MapPort['MapView'] = NativeMapView;
