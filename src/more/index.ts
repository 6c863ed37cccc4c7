// What the rest of the app may use of this feature; everything else in the folder is its own.
export { NotificationScreen } from './NotificationScreen';
export { PreferencesData } from './PreferencesData';
export type { MoreParamList } from './routes';
export { scaffoldKeyNotifications } from './scaffoldKeyNotifications';
export { moreScreens, moreTab } from './screens';
