import type { ResultsUserProfile } from '@/api/profiles';

export type ProfileParamList = {
  MyProfile: undefined;
  MyEst: undefined;
  MyReviews: undefined;
  EditProfile: undefined;
  ChangePasswordProfile: undefined;
  /** Whom the review is about: the name shown, and the REST id it is sent for. */
  WriteReviewUser: { name: string; userId: string };
  ChangeNumber: undefined;
  /** The number being verified and the backend's id of that verification. */
  EnterCodeProfile: { phoneNumber: string; verificationId: string };
  ChangeLocation: undefined;
  /** Another user's profile, as its opener fetched it. */
  GetUserProfile: { profile: ResultsUserProfile };
};
