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
