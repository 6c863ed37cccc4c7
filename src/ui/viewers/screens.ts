import { lazyScreen, type ScreenTable } from '@/foundation/screens';

import type { ViewersParamList } from './routes';

/** The photo viewers load, with their zoom code, only when a photo is opened. */
export const viewersScreens: ScreenTable<ViewersParamList> = {
  FullPhoto: { component: lazyScreen(() => import('./FullPhoto').then((m) => m.FullPhoto)) },
  FullscreenSlider: {
    component: lazyScreen(() => import('./FullscreenSlider').then((m) => m.FullscreenSlider)),
  },
};
