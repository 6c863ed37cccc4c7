import { useEffect, useRef, useState } from 'react';

import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';

export type LeavingNavigation = { addListener(event: 'beforeRemove', cb: () => void): () => void };

/**
 * The loading layers a screen opens, taken down when the screen is left (back, the back
 * gesture), so that a request still running leaves no spinner over the screen below.
 * `closed()` tells a late reply that the screen is gone.
 */
export function useLeaveLayers(navigation: LeavingNavigation) {
  const layers = useRef<OverlayLayer[]>([]);
  const left = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        left.current = true;
        const overlay = holders.get(OverLayProvider);
        layers.current.forEach((l) => overlay.removeOverlayEntry(l));
        layers.current = [];
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );
  const [api] = useState(() => ({
    /** Opens a layer that leaving the screen takes down. */
    open(opts?: { showOpacity?: boolean }): OverlayLayer {
      const layer = holders.get(OverLayProvider).showOverlayEntry(opts);
      layers.current.push(layer);
      return layer;
    },
    keep(layer: OverlayLayer): void {
      layers.current.push(layer);
    },
    closed: () => left.current,
  }));
  return api;
}
