import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type MapParamList = {
  /** The filtered-posts results, opened from a search field with its keyword alone. */
  FilterPosts: { keyword: string };
  /** The posts filter; `cleared` starts it from a cleared filter. */
  FilterHome: { keyword: string; cleared: boolean };
  /** The map of post and establishment pins. */
  MapView: undefined;
};

const fullScreenDialog = { presentation: 'modal' } as const;

export const mapScreens: ScreenTable<MapParamList> = {
  FilterPosts: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.FilterPosts)),
    options: fullScreenDialog,
  },
  FilterHome: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.FilterHome)),
    options: fullScreenDialog,
  },
  MapView: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.MapView)),
    options: fullScreenDialog,
  },
};
