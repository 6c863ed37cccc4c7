import { lazyScreen, type ScreenTable } from '@/foundation/screens';
import { colors } from '@/foundation/theme';

import type { ProfileParamList } from './routes';

/** The own profile, its lists and its editing screens; each loads on first use. */
export const profileScreens: ScreenTable<ProfileParamList> = {
  MyProfile: { component: lazyScreen(() => import('./MyProfile').then((m) => m.MyProfile)) },
  MyEst: { component: lazyScreen(() => import('./MyEst').then((m) => m.MyEst)) },
  MyReviews: { component: lazyScreen(() => import('./MyReviews').then((m) => m.MyReviews)) },
  EditProfile: { component: lazyScreen(() => import('./EditProfile').then((m) => m.EditProfile)) },
  ChangePasswordProfile: {
    component: lazyScreen(() => import('./ChangePasswordProfile').then((m) => m.ChangePasswordProfile)),
  },
  WriteReviewUser: {
    component: lazyScreen(() => import('./WriteReviewUser').then((m) => m.WriteReviewUser)),
    options: { presentation: 'modal' },
  },
  ChangeNumber: { component: lazyScreen(() => import('./phone/ChangeNumber').then((m) => m.ChangeNumber)) },
  EnterCodeProfile: {
    component: lazyScreen(() => import('./phone/EnterCodeProfile').then((m) => m.EnterCodeProfile)),
    options: { presentation: 'modal' },
  },
  ChangeLocation: {
    component: lazyScreen(() => import('./location/ChangeLocation').then((m) => m.ChangeLocation)),
  },
  GetUserProfile: {
    // A sheet: the page below stays in sight while its code arrives.
    component: lazyScreen(() => import('./GetUserProfile').then((m) => m.GetUserProfileSheet), null),
    options: {
      presentation: 'transparentModal',
      cardStyle: { backgroundColor: colors.barrier },
      gestureEnabled: true,
      animation: 'fade',
    },
  },
};
