import { lazyScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import type { MapParamList } from './routes';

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
