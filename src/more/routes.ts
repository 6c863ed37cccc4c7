export type MoreParamList = {
  /** After a language change: the tab the main screen opens on. */
  AutoMoveLoading: { index: number };
  ContactUs: undefined;
  /** The UI language's code when opened, and whether the user is a guest. */
  ChangeLanguage: { code?: string; guest: boolean };
  /** A post to open over the list at once (a tapped push message). */
  Notifications: { postId?: string };
  MyPosts: undefined;
  MyDrafts: undefined;
  MyFav: undefined;
  Preferences: undefined;
};
