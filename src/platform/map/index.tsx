import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { pngDataUrl } from '@/foundation/bytes';

import { ensureLeafletStyles } from './leafletStyles';
import type { MapPort, MapViewProps } from './types';

export type * from './types';

const PIN_SIZE = 40;

function markerIcon(icon: Uint8Array | undefined): L.Icon | L.DivIcon {
  if (!icon) return L.divIcon({ className: 'quellix-pin', iconSize: [18, 18], iconAnchor: [9, 18] });
  // The marker picture is 80 pixels wide; drawn at half size for a sharp pin, anchored at its foot.
  return L.icon({ iconUrl: pngDataUrl(icon), iconSize: [PIN_SIZE, PIN_SIZE], iconAnchor: [PIN_SIZE / 2, PIN_SIZE] });
}

/** Leaflet over the element react-native-web draws for a View. */
function LeafletMapView({ camera, markers, interactive, style, testID }: MapViewProps) {
  const box = useRef<View>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    ensureLeafletStyles();
    const created = L.map(element, {
      // The post camera's zoom is fractional (16.4746): no snapping to whole levels.
      zoomSnap: 0,
      zoomControl: interactive,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
    });
    const tiles = settings().mapTileUrl;
    if (tiles) L.tileLayer(tiles, { maxZoom: 20 }).addTo(created);
    layer.current = L.layerGroup().addTo(created);
    map.current = created;
    return () => {
      created.remove();
      map.current = undefined;
      layer.current = undefined;
    };
  }, [interactive]);

  useEffect(() => {
    map.current?.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
  }, [camera, interactive]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const m of markers) {
      const marker = L.marker([m.latitude, m.longitude], { icon: markerIcon(m.icon), title: m.title, keyboard: false });
      if (m.title) marker.bindPopup(m.title);
      marker.addTo(group);
      marker.getElement()?.setAttribute('data-testid', `map.marker.${m.id}`);
    }
  }, [markers, interactive]);

  return <View ref={box} style={style} testID={testID} />;
}

export const MapView: MapPort['MapView'] = LeafletMapView;
