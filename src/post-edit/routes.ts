import type { CharacteristicsPostEdit, FieldsPostEdit, TypePostEdit } from '@/api/posts';
import { lazyScreen, windowCard, type ScreenTable } from '@/foundation/screens';

/** 4 with the reward step, else 3. */
export type EditSteps = 3 | 4;

export type PostEditParamList = {
  EditPostDynamicField: {
    type: TypePostEdit | null;
    fields: FieldsPostEdit[];
    classifications: string[];
    characteristics: CharacteristicsPostEdit[];
    additional: unknown;
    reward: string | null;
    rewardCurrency: string | null;
    rewardCurr: string | null;
    coordinates: number[] | null;
    location: string | null;
    steps: EditSteps;
  };
  EditReward: { priceFlag: boolean };
  EditAddLocation: { steps: EditSteps };
  EditAddPhotos: { steps: EditSteps };
  /** The preview; the photos step hands over the new photos' addresses and what it kept. */
  EditPost: {
    steps: EditSteps;
    masterPhoto?: string;
    otherPhotos: string[];
    oldOthersKept: boolean;
    oldMasterKept: boolean;
  };
};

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
