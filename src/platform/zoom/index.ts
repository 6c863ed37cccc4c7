import { createElement, lazy, Suspense } from 'react';

import type { ZoomableViewComponent, ZoomableViewProps } from './types';

export type * from './types';

// One implementation serves native and the web: the gestures run on the UI thread on native
// and on pointer events in the browser. It rests on the animation library, the largest one
// the screens use, so it arrives in a bundle of its own: imported by two screens, it would
// otherwise join the bundles every start loads. The load begins as soon as a screen that
// zooms is loaded, and until it is in the picture shows at its own size.
const implementation = import('./ZoomableView');
// A failed load surfaces where a picture renders, not as a stray rejection.
implementation.catch(() => undefined);
const Zoomable = lazy(() => implementation.then((m) => ({ default: m.ZoomableView })));

export const ZoomableView: ZoomableViewComponent = (props: ZoomableViewProps) =>
  createElement(Suspense, { fallback: props.children }, createElement(Zoomable, props));
