/** The `zoom` port: a view that zooms the one picture it holds. */
import type { ComponentType, ReactElement } from 'react';

export type ZoomableViewProps = {
  /** One child of a fixed size: the picture to zoom. */
  children: ReactElement;
  /** Told when the picture leaves or returns to its own size, so a pager can hand its swipes over. */
  onZoomedChange?: (zoomed: boolean) => void;
};

export type ZoomableViewComponent = ComponentType<ZoomableViewProps>;
