import type { OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';

/** Times after the start at which a long upload swaps its spinner layer for a fresh one. */
export const UPLOAD_REFRESH_MS = [31_600, 63_200, 94_800] as const;

export type HeldLayer = {
  /** The layer open now; it changes at each refresh. */
  current(): OverlayLayer;
  /** Stops the refreshes and closes the layer open now. */
  close(): void;
};

/**
 * A spinner layer kept up past the overlay's own self-close: at each refresh time one layer
 * closes and a new one opens, so the cover never drops while the request runs.
 */
export function heldLayerFor(overlay: OverLayProvider, refreshAt: readonly number[] = UPLOAD_REFRESH_MS): HeldLayer {
  let layer = overlay.showOverlayEntry();
  let closed = false;
  const timers = refreshAt.map((ms) =>
    setTimeout(() => {
      if (closed) return;
      overlay.removeOverlayEntry(layer);
      layer = overlay.showOverlayEntry();
    }, ms),
  );
  return {
    current: () => layer,
    close() {
      if (closed) return;
      closed = true;
      for (const t of timers) clearTimeout(t);
      overlay.removeOverlayEntry(layer);
    },
  };
}
