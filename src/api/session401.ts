/** What a refused 401 does to a caller of the request runner. */
export type On401 = 'endSession' | 'message';

/**
 * The 401 table: what a refused 401 does to each caller of the runner, in one place.
 * 'endSession' forgets the session and goes back to the e-mail check, unless the caller has
 * closed meanwhile (a list or screen that is gone ends no session); 'message' leaves the
 * session as it is and hands the refusal back for the screen to tell as any other.
 */
export const session401 = {
  // account: signing in knows no session yet; a reset that is refused ends the stored one
  checkMail: 'message',
  logIn: 'message',
  register: 'message',
  googleSignIn: 'message',
  facebookSignIn: 'message',
  resetPassword: 'endSession',
  // app: a link opened on the main screen, on the start screen, and the device's push token
  linkOnMainScreen: 'endSession',
  linkOnStartScreen: 'message',
  saveFcmToken: 'endSession',
  // posts
  feed: 'endSession',
  comments: 'endSession',
  addComment: 'endSession',
  postAction: 'endSession',
  viewPostFromFeed: 'endSession',
  viewPostFromOwnList: 'endSession',
  viewPostFromAllPosts: 'message',
  viewPostFromRelated: 'message',
  // chat: its messages carry the chat backend's ID token, which is renewed on a 401
  claimedPosts: 'endSession',
  answerClaim: 'endSession',
  chatMessage: 'message',
  // map
  mapMarkers: 'endSession',
  mapPinOpener: 'endSession',
  // post-create and post-edit
  sendPost: 'endSession',
  currencies: 'message',
  photoUploads: 'endSession',
  faceMatcher: 'endSession',
  // fields: a form's list carries no token; the form decides what its 401 means
  formList: 'message',
  // establishments
  openEstProfile: 'endSession',
  estPhotosTab: 'endSession',
  publishEstablishment: 'endSession',
  // profile
  changePassword: 'endSession',
  myEstablishments: 'endSession',
  myEstablishmentOpened: 'endSession',
  myProfile: 'endSession',
  userReview: 'endSession',
  reviewCounters: 'message',
  saveLocation: 'message',
  phoneChange: 'message',
  editProfile: 'message',
  // more
  openPreferences: 'endSession',
  socialLinked: 'endSession',
  savePreferences: 'endSession',
  changeLanguage: 'endSession',
  signOut: 'endSession',
  contactUs: 'message',
  // The paged lists, each by its name. Those that end the session do so only while open.
  allPosts: 'message',
  relatedSearch: 'endSession',
  relatedPage: 'message',
  filterResults: 'message',
  myPosts: 'endSession',
  drafts: 'endSession',
  favourites: 'endSession',
  favouriteRemoval: 'endSession',
  notifications: 'endSession',
  estCards: 'endSession',
  estPosts: 'endSession',
  estReviews: 'endSession',
  userPosts: 'endSession',
  userReviews: 'endSession',
  myReviews: 'message',
} as const satisfies Record<string, On401>;

export type Caller401 = keyof typeof session401;
