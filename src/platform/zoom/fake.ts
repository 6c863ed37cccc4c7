import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { ZoomableViewComponent, ZoomableViewProps } from './types';

export type * from './types';

const mounted = new Set<(zoomed: boolean) => void>();

/** No gestures here: a test zooms every view on screen in or out. */
export const fakeZoom = {
  count(): number {
    return mounted.size;
  },
  setZoomed(zoomed: boolean): void {
    for (const report of mounted) report(zoomed);
  },
  reset(): void {
    mounted.clear();
  },
};

export const ZoomableView: ZoomableViewComponent = ({ children, onZoomedChange }: ZoomableViewProps) => {
  useEffect(() => {
    const report = (zoomed: boolean) => onZoomedChange?.(zoomed);
    mounted.add(report);
    return () => {
      mounted.delete(report);
    };
  }, [onZoomedChange]);
  return createElement(View, { testID: 'zoomable' }, children);
};
