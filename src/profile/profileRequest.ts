import { holders } from '@/state/holders';
import { OverLayProvider, type OverlayLayer } from '@/foundation/OverLayProvider';

export const overlay = () => holders.get(OverLayProvider);

/** Takes this caller's layer down; one already closed (or timed out) is left alone. */
export function closeLayer(layer: OverlayLayer | undefined): void {
  if (layer) overlay().removeOverlayEntry(layer);
}
