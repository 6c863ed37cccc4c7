import { lazyScreen, type ScreenTable } from '@/foundation/screens';

import type { PostsParamList } from './routes';

// Opened from the home tab and its lists as full-screen pages over the main screen.
const fullScreenDialog = { presentation: 'modal' } as const;

export const postsScreens: ScreenTable<PostsParamList> = {
  PostView: {
    component: lazyScreen(() => import('./view/PostView').then((m) => m.PostView)),
    options: fullScreenDialog,
  },
  SeeAllPosts: {
    component: lazyScreen(() => import('./all/SeeAllPosts').then((m) => m.SeeAllPosts)),
    options: fullScreenDialog,
  },
  RelatedPosts: {
    component: lazyScreen(() => import('./related/RelatedPosts').then((m) => m.RelatedPosts)),
    options: fullScreenDialog,
  },
};
