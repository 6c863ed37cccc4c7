import type { CharacteristicsPostEdit, FieldsPostEdit, TypePostEdit } from '@/api/posts';
import { lazyScreen, type ScreenTable } from '@/foundation/screens';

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
    /** 4 with the reward step, else 3. */
    steps: 3 | 4;
  };
};

export const postEditScreens: ScreenTable<PostEditParamList> = {
  EditPostDynamicField: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.EditPostDynamicField)),
    options: { presentation: 'modal' },
  },
};
