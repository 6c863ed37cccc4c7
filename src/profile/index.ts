// What the rest of the app may use of this feature; everything else in the folder is its own.
export { EditDataProfile } from './EditDataProfile';
export { openMyProfile } from './openMyProfile';
export { ProfileData } from './ProfileData';
export type { ProfileParamList } from './routes';
export { profileScreens } from './screens';
