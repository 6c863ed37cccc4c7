import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type MoreParamList = {
  /** After a language change: the tab the main screen opens on. */
  AutoMoveLoading: { index: number };
  ContactUs: undefined;
};

export const moreScreens: ScreenTable<MoreParamList> = {
  AutoMoveLoading: {
    component: lazyScreen(() => import('./AutoMoveLoading').then((m) => m.AutoMoveLoading)),
  },
  ContactUs: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.ContactUs)),
    options: { presentation: 'modal' },
  },
};
