// The English text table. Keys added here must be added to the Arabic table too:
// `AppLocalizations` is derived from this table, so a missing Arabic text fails the typecheck.
export const AppLocalizationsEn = {
  localeName: 'en',
  additionalInfo: 'Additional Info',
  adopt: 'Adopt it!',
  call: 'Call',
  characteristics: 'Characteristics',
  claim: 'Claim it!',
  comments: 'Comments',
  draftDate: 'Draft Date',
  found: 'Found it!',
  generalInformation: 'General Information',
  lastSeenLocation: 'Last Seen Location',
  message: 'Message',
  noComment: 'No comments Yet ..',
  noCommentP: 'Be the first to comment',
  offerHelp: 'Offer Help',
  postDetails: 'Post Details',
  postStatus: 'Post Status',
  publish: 'PUBLISH',
  publishDate: 'Publish Date',
  reOpen: 'Re-open',
  referenceNo: 'Reference No.',
  report: 'REPORT',
  reunited: 'REUNITED',
  reunitedHome: 'Reunited',
  search: 'SEARCH',
  seeAll: 'See All',
  skip: 'skip',
  type: 'Type',
  value: 'Value',
  writeReviewS: 'Write Review',

  // Shared placeholders
  noInternetTitle: 'No Internet Connection!',
  noInternetLine1: 'Check your network connection',
  noInternetLine2: 'and try again.',
  dataRetrieveError: 'Data Retrieve  Error!',
  noPhotosToShow: 'No Photos To Show',
  noPostsToShow: 'No Posts To Show',
  noReviewsYet: 'No Reviews Yet..',

  // Forced update
  newVersionTitle: 'New Version Available',
  newVersionText:
    'Looks like you have an older version of the app. Please update to get latest features and best experience',
  update: 'UPDATE',

  // Start screen
  getStarted: 'Get Started',

  // Input checks and the shared inputs
  phoneNotValid: 'Phone Number Not Valid',
  phoneEmpty: 'Sorry! Phone number cannot be empty',
  passwordEmpty: 'Sorry! Password cannot be empty',
  passwordShort: 'Password must be at least 6 characters',
  emailEmpty: 'Sorry! Email cannot be empty',
  emailNotValid: 'Email Not valid!',
  nameEmpty: "Name can't be empty",
  fieldEmpty: "Can't be empty",
  switchOn: 'On',
  switchOff: 'Off',
  noCountryFound: 'No country found',
  changePhoneNumber: 'Change Phone Number',
  phoneNumber: 'Phone Number',
  resend: 'Resend',
  // Home feed, post cards, post details and comments
  feedSearchHint: 'Search by name, car number, nickname, S/N...',
  feedMapView: 'Map View',
  feedExplore: 'Explore',
  feedSeeMore: 'See More ..',
  feedNothingPosted: 'Nothing Posted Yet..',
  feedCreateFirstLine1: 'create your first post and share it',
  feedCreateFirstLine2: 'live now with others.',
  feedRefresh: 'Refresh',
  cardMatching: 'matching',
  postClassifications: 'Classifications',
  postCopied: 'copied',
  commentsWriteSomething: 'Write Something...',
  commentsAuthor: 'Author',

  // Pickers
  pickerConfirm: 'Confirm',
  pickerCancel: 'Cancel',
  pickerFrom: 'From',
  pickerTo: 'To',
} as const;

/**
 * Keeps the keys of the English table but widens each literal text to string. Without the
 * widening, `as const` would demand the English wording itself from other tables: pickerTo would
 * accept only 'To', and the Arabic word would not compile. A key that English lacks is rejected as
 * well when a table literal is annotated with this type, so a new text starts in the English
 * table. The type says nothing about which language a table holds; `isEnglish` decides that by
 * object identity, so a copy of the English table would fit this type yet not count as English.
 */
export type AppLocalizations = { readonly [K in keyof typeof AppLocalizationsEn]: string };
