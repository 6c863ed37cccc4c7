import { useEffect, useRef } from 'react';

import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';

/**
 * The loading layer of a sheet's request under way. The system back action closes the sheet
 * even while the overlay covers it: the layer goes with the sheet, and a request answered
 * later does not close the screen the sheet has already left.
 */
export function useSheetRequestLayer(close: () => void): {
  /** Closes the sheet, unless it has gone already. */
  closeSheet(): void;
  /** Hands the layer of the request as it opens. */
  onLayer(layer: OverlayLayer): void;
} {
  const running = useRef<{ layer?: OverlayLayer; gone: boolean }>({ gone: false });
  useEffect(() => {
    const r = running.current;
    return () => {
      r.gone = true;
      if (r.layer) holders.get(OverLayProvider).removeOverlayEntry(r.layer);
    };
  }, []);
  return {
    closeSheet: () => {
      if (!running.current.gone) close();
    },
    onLayer: (layer) => {
      running.current.layer = layer;
    },
  };
}
