import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';

/** Takes this caller's layer down; one already closed (or timed out) is left alone. */
export function closeLayer(layer: OverlayLayer | undefined): void {
  if (layer) overlay().removeOverlayEntry(layer);
}
