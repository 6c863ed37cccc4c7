import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type ProfileParamList = {
  MyProfile: undefined;
  MyEst: undefined;
  MyReviews: undefined;
  EditProfile: undefined;
  ChangePasswordProfile: undefined;
};

/** The own profile, its lists and its editing screens; each loads on first use. */
export const profileScreens: ScreenTable<ProfileParamList> = {
  MyProfile: { component: lazyScreen(() => import('./MyProfile').then((m) => m.MyProfile)) },
  MyEst: { component: lazyScreen(() => import('./MyEst').then((m) => m.MyEst)) },
  MyReviews: { component: lazyScreen(() => import('./MyReviews').then((m) => m.MyReviews)) },
  EditProfile: { component: lazyScreen(() => import('./EditProfile').then((m) => m.EditProfile)) },
  ChangePasswordProfile: {
    component: lazyScreen(() => import('./ChangePasswordProfile').then((m) => m.ChangePasswordProfile)),
  },
};
