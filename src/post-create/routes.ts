import { lazyScreen, windowCard, type ScreenTable } from '@/foundation/screens';
import type { Types } from '@/reference/schema/category';

/** 4 when the type asks a reward or price, else 3. */
export type WizardPages = 3 | 4;

export type PostCreateParamList = {
  /** The fields page. */
  AddPost: { type: Types; pages: WizardPages };
  Reward: { priceFlag: boolean };
  AddLocation: { pages: WizardPages };
  AddPhotos: { pages: WizardPages };
  /** The review page; the photos step hands over what it picked. */
  AddPostReview: { pages: WizardPages; otherPhotos: string[]; masterPhoto?: string };
};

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
    options: page,
  },
};
