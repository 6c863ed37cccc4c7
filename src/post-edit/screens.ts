import { lazyScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import type { PostEditParamList } from './routes';

// Each step covers the one before and keeps it, so back returns to the filled page. On the
// web a page keeps the window's height, so its own lists scroll and its bottom bar stays put.
const page = { presentation: 'card', cardStyle: windowCard } as const;

export const postEditScreens: ScreenTable<PostEditParamList> = {
  EditPostDynamicField: {
    component: lazyScreen(() => import('./EditPostDynamicField').then((m) => m.EditPostDynamicField)),
    options: page,
  },
  EditReward: {
    component: lazyScreen(() => import('./EditReward').then((m) => m.EditReward)),
    options: page,
  },
  EditAddLocation: {
    component: lazyScreen(() => import('./EditAddLocation').then((m) => m.EditAddLocation)),
    options: page,
  },
  EditAddPhotos: {
    component: lazyScreen(() => import('./EditAddPhotos').then((m) => m.EditAddPhotos)),
    options: page,
  },
  EditPost: {
    component: lazyScreen(() => import('./EditPostPreview').then((m) => m.EditPostPreview)),
    options: page,
  },
};
