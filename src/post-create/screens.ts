import { lazyScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import type { PostCreateParamList } from './routes';

// Each step covers the one before and keeps it, so back returns to the filled page. On the
// web a page keeps the window's height, so its own lists scroll and its bottom bar stays put.
const page = { presentation: 'card', cardStyle: windowCard } as const;

export const postCreateScreens: ScreenTable<PostCreateParamList> = {
  AddPost: {
    component: lazyScreen(() => import('./AddPostFields').then((m) => m.AddPostFields)),
    options: page,
  },
  Reward: {
    component: lazyScreen(() => import('./Reward').then((m) => m.Reward)),
    options: page,
  },
  AddLocation: {
    component: lazyScreen(() => import('./location/AddLocation').then((m) => m.AddLocation)),
    options: page,
  },
  AddPhotos: {
    component: lazyScreen(() => import('./AddPhotos').then((m) => m.AddPhotos)),
    options: { presentation: 'modal', cardStyle: windowCard },
  },
  AddPostReview: {
    component: lazyScreen(() => import('./review/AddPostReview').then((m) => m.AddPostReview)),
    // A full-screen dialog over the photos step, as the photos step is over the location.
    options: { presentation: 'modal', cardStyle: windowCard },
  },
};
