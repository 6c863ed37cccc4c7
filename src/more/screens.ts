import { lazyScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import type { MoreParamList } from './routes';

// A page keeps the window's height, so its list scrolls (and asks for its next page) itself
// instead of growing the web document.
const page = { cardStyle: windowCard } as const;

export const moreScreens: ScreenTable<MoreParamList> = {
  AutoMoveLoading: {
    component: lazyScreen(() => import('./AutoMoveLoading').then((m) => m.AutoMoveLoading)),
  },
  ContactUs: {
    component: lazyScreen(() => import('./ContactUs').then((m) => m.ContactUs)),
    options: { presentation: 'modal' },
  },
  ChangeLanguage: {
    component: lazyScreen(() => import('./ChangeLanguage').then((m) => m.ChangeLanguage)),
    options: page,
  },
  Notifications: {
    component: lazyScreen(() => import('./Notifications').then((m) => m.Notifications)),
    options: page,
  },
  MyPosts: {
    component: lazyScreen(() => import('./MyPosts').then((m) => m.MyPosts)),
    options: page,
  },
  MyDrafts: {
    component: lazyScreen(() => import('./MyDrafts').then((m) => m.MyDrafts)),
    options: page,
  },
  MyFav: { component: lazyScreen(() => import('./MyFav').then((m) => m.MyFav)), options: page },
  Preferences: {
    component: lazyScreen(() => import('./Preferences').then((m) => m.Preferences)),
    options: page,
  },
};

/** The main screen's more tab, loaded when first shown. */
export const moreTab = lazyScreen(() => import('./NewMoreWidget').then((m) => m.NewMoreWidget));
