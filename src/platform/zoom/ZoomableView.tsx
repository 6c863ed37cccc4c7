import { useRef, useState } from 'react';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import type { ZoomableViewProps } from './types';

const MAX_SCALE = 6;

/**
 * Pinch and double tap zoom a picture; a double click does on the web. At its own size the
 * view takes no pan, so a pager around it still swipes.
 */
export function ZoomableView({ children, onZoomedChange }: ZoomableViewProps) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [zoomed, setZoomed] = useState(false);
  const settle = () => {
    const now = (zoom.current?.getState().scale ?? 1) > 1.01;
    if (now === zoomed) return;
    setZoomed(now);
    onZoomedChange?.(now);
  };
  return (
    <ResumableZoom ref={zoom} maxScale={MAX_SCALE} panEnabled={zoomed} onGestureEnd={settle}>
      {children}
    </ResumableZoom>
  );
}
