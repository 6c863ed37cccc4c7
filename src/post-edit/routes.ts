import type { CharacteristicsPostEdit, FieldsPostEdit, TypePostEdit } from '@/api/posts';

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
