import { lazyScreen, windowCard, type ScreenTable } from '@/foundation/screens';

import type { FilteredMapParams } from './FilteredMapView';
import type { FilterPostsParams } from './results/filterPostsRequest';

export type MapParamList = {
  /** The filtered-posts results: a search field gives its keyword alone, the posts filter its values. */
  FilterPosts: FilterPostsParams;
  /** The posts filter; `resetFilter` false keeps the values already chosen. */
  FilterHome: { keyword: string; resetFilter: boolean };
  /** The map of post and establishment pins. */
  MapView: undefined;
  /** The pin map narrowed by a keyword and the map filter's values. */
  FilteredMapView: FilteredMapParams;
  /** The map filter; `resetFilter` false keeps the values already chosen. */
  FilterMapView: { keyword: string; resetFilter: boolean };
};

// The map screens fill the window: on the web a card otherwise grows with its content, and a map has none.
const fullScreenDialog = {
  presentation: 'modal',
  headerShown: false,
  cardStyle: windowCard,
} as const;

export const mapScreens: ScreenTable<MapParamList> = {
  FilterPosts: {
    component: lazyScreen(() => import('./results/FilterPosts').then((m) => m.FilterPosts)),
    options: fullScreenDialog,
  },
  FilterHome: {
    component: lazyScreen(() => import('./filter/FilterHome').then((m) => m.FilterHome)),
    options: fullScreenDialog,
  },
  FilterMapView: {
    component: lazyScreen(() => import('./filter/FilterMapView').then((m) => m.FilterMapView)),
    options: fullScreenDialog,
  },
  MapView: {
    component: lazyScreen(() => import('./MapView').then((m) => m.MapView)),
    options: fullScreenDialog,
  },
  FilteredMapView: {
    component: lazyScreen(() => import('./FilteredMapView').then((m) => m.FilteredMapView)),
    options: fullScreenDialog,
  },
};
