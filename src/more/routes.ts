import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type MoreParamList = {
  /** After a language change: the tab the main screen opens on. */
  AutoMoveLoading: { index: number };
};

export const moreScreens: ScreenTable<MoreParamList> = {
  AutoMoveLoading: {
    component: lazyScreen(() => import('./AutoMoveLoading').then((m) => m.AutoMoveLoading)),
  },
};
