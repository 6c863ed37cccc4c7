import type { OverlayLayer } from '@/foundation/OverLayProvider';
import { useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';

/**
 * The loading layer of a sheet's request under way, which belongs to the sheet as a screen's
 * to its screen: the system back closes the sheet even while the overlay covers it, the layer
 * goes with the sheet, and a request answered later does not close the screen below.
 */
export function useSheetRequestLayer(close: () => void): {
  /** Closes the sheet, unless it has gone already. */
  closeSheet(): void;
  /** Hands the layer of the request as it opens. */
  onLayer(layer: OverlayLayer): void;
} {
  const layers = useScreenRequestLayer();
  return {
    closeSheet: () => {
      if (!layers.isClosed()) close();
    },
    onLayer: layers.keep,
  };
}
