import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { pngDataUrl } from '@/platform/encoding/bytes';

import { bubbleUrl } from './bubble';
import { ensureLeafletStyles } from './leafletStyles';
import type { CameraPosition, MapController, MapPort, MapViewProps, PortMarker } from './types';

export type * from './types';

const LONG_PRESS_MS = 500;

// One address per picture: markers sharing an icon share the text, and a marker whose
// picture did not change is left alone.
const urls = new WeakMap<Uint8Array, string>();
function urlOf(bytes: Uint8Array): string {
  let url = urls.get(bytes);
  if (!url) urls.set(bytes, (url = pngDataUrl(bytes)));
  return url;
}

/** Width and height of a PNG from its header, so the marker is sized before it loads. */
function pngSize(bytes: Uint8Array): [number, number] | undefined {
  if (bytes.length < 24) return undefined;
  const read = (at: number) =>
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
  return [read(16), read(20)];
}

function iconOf(m: PortMarker): L.Icon | L.DivIcon {
  const ax = m.anchor?.x ?? 0.5;
  const ay = m.anchor?.y ?? 1;
  if (m.bubble) {
    const url = bubbleUrl(m.bubble.size, m.bubble.text);
    // Bubbles are drawn for a two-pixel-per-point screen too.
    const w = m.bubble.size / 2;
    if (url) return L.icon({ iconUrl: url, iconSize: [w, w], iconAnchor: [w * ax, w * ay] });
  }
  if (!m.icon) return L.divIcon({ className: 'quellix-pin', iconSize: [18, 18], iconAnchor: [9 * ax * 2, 18 * ay] });
  // Pictures are drawn for a two-pixel-per-point screen: half their pixel size, sharp.
  const [pw, ph] = pngSize(m.icon) ?? [80, 80];
  const w = m.width ?? pw / 2;
  const h = (w * ph) / (pw || 1);
  return L.icon({ iconUrl: urlOf(m.icon), iconSize: [w, h], iconAnchor: [w * ax, h * ay] });
}

type Shown = { marker: L.Marker; data: PortMarker };

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { latitude: c.lat, longitude: c.lng, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function controllerOf(map: L.Map): MapController {
  return {
    async animateCamera(camera) {
      map.setView([camera.latitude, camera.longitude], camera.zoom, { animate: true });
    },
    async moveCamera(camera) {
      map.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
    },
    async getVisibleRegion() {
      const b = map.getBounds();
      return {
        southwest: { latitude: b.getSouth(), longitude: b.getWest() },
        northeast: { latitude: b.getNorth(), longitude: b.getEast() },
      };
    },
    async fitBounds(sw, ne, padding = 0) {
      map.fitBounds(
        [
          [sw.latitude, sw.longitude],
          [ne.latitude, ne.longitude],
        ],
        { padding: [padding, padding] },
      );
    },
  };
}

/** Leaflet over the element react-native-web draws for a View. */
function LeafletMapView(props: MapViewProps) {
  const { camera, markers, interactive, gestures, controls, style, accessibilityLabel, testID } = props;
  const box = useRef<View>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);
  const shownMarkers = useRef(new Map<string, Shown>());
  // The handlers change with every render of the screen; the map reads the latest.
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });

  const scroll = interactive && gestures?.scroll !== false;
  const zoom = interactive && gestures?.zoom !== false;

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    ensureLeafletStyles();
    const created = L.map(element, {
      // The post camera's zoom is fractional (16.4746): no snapping to whole levels.
      zoomSnap: 0,
      zoomControl: controls ?? zoom,
      attributionControl: false,
      dragging: scroll,
      touchZoom: zoom,
      scrollWheelZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: zoom,
      keyboard: interactive,
    });
    const tiles = settings().mapTileUrl;
    if (tiles) L.tileLayer(tiles, { maxZoom: 20 }).addTo(created);
    layer.current = L.layerGroup().addTo(created);
    map.current = created;
    const shownNow = shownMarkers.current;

    created.on('move', () => handlers.current.onCameraMove?.(cameraOf(created)));
    // The zoom at rest, on the page, where browser tests read it.
    const noteZoom = () => (element.dataset.zoom = String(created.getZoom()));
    created.on('moveend', () => {
      noteZoom();
      // Camera rest and the next frame with new markers, for the map's benchmark.
      performance.mark?.('map.idle');
      handlers.current.onCameraIdle?.();
    });
    let hold: ReturnType<typeof setTimeout> | undefined;
    const stopHold = () => {
      if (hold !== undefined) clearTimeout(hold);
      hold = undefined;
    };
    const longPress = (e: L.LeafletMouseEvent) =>
      handlers.current.onLongPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    created.on('contextmenu', (e: L.LeafletMouseEvent) => {
      e.originalEvent?.preventDefault();
      stopHold();
      longPress(e);
    });
    created.on('mousedown', (e: L.LeafletMouseEvent) => {
      stopHold();
      hold = setTimeout(() => {
        hold = undefined;
        longPress(e);
      }, LONG_PRESS_MS);
    });
    created.on('mouseup dragstart zoomstart', stopHold);

    created.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
    noteZoom();
    handlers.current.onMapCreated?.(controllerOf(created));
    return () => {
      stopHold();
      created.remove();
      shownNow.clear();
      map.current = undefined;
      layer.current = undefined;
    };
    // The camera has its own effect; the map is made again only when its gestures change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interactive, scroll, zoom, controls]);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const c = m.getCenter();
    if (c.lat === camera.latitude && c.lng === camera.longitude && m.getZoom() === camera.zoom) return;
    m.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
  }, [camera]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    // Diffed by id: a marker with the same picture, place and layer stays in the page.
    const now = shownMarkers.current;
    const next = new Set<string>();
    for (const m of markers) {
      next.add(m.id);
      const old = now.get(m.id);
      if (old) {
        const d = old.data;
        if (
          d.icon === m.icon &&
          d.bubble?.size === m.bubble?.size &&
          d.bubble?.text === m.bubble?.text &&
          d.latitude === m.latitude &&
          d.longitude === m.longitude &&
          d.zIndex === m.zIndex
        ) {
          old.data = m;
          continue;
        }
        group.removeLayer(old.marker);
      }
      const marker = L.marker([m.latitude, m.longitude], {
        icon: iconOf(m),
        title: m.title,
        keyboard: false,
        zIndexOffset: m.zIndex ?? 0,
      });
      if (m.title) marker.bindPopup(m.title);
      marker.on('click', () => handlers.current.onMarkerPress?.(m.id));
      marker.addTo(group);
      marker.getElement()?.setAttribute('data-testid', `map.marker.${m.id}`);
      now.set(m.id, { marker, data: m });
    }
    for (const [id, old] of now) {
      if (next.has(id)) continue;
      group.removeLayer(old.marker);
      now.delete(id);
    }
    requestAnimationFrame(() => performance.mark?.('map.markers'));
  }, [markers, interactive, scroll, zoom]);

  // A map that takes keys is a stop of the keyboard's (Leaflet's own focus): it says what it is.
  return (
    <View
      ref={box}
      style={style}
      {...(interactive && accessibilityLabel ? { role: 'region' as const, 'aria-label': accessibilityLabel } : {})}
      testID={testID}
    />
  );
}

export const MapView: MapPort['MapView'] = LeafletMapView;
