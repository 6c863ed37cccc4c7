import type { ZoomableViewComponent } from './types';
import { ZoomableView as ResumableZoomView } from './ZoomableView';

export type * from './types';

// One implementation serves native and the web: the gestures run on the UI thread on native
// and on pointer events in the browser.
export const ZoomableView: ZoomableViewComponent = ResumableZoomView;
