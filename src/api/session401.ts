/** What a refused 401 does to a caller of the request runner. */
export type On401 = 'endSession' | 'message';

/**
 * The 401 table: what a refused 401 does to each caller of the runner, in one place.
 * 'endSession' forgets the session and goes back to the e-mail check, unless the caller has
 * closed meanwhile (a list or screen that is gone ends no session); 'message' leaves the
 * session as it is and hands the refusal back for the screen to tell as any other.
 */
export const session401 = {
  // Rows are added as callers name themselves; these two stand for callers not named yet.
  endSession: 'endSession',
  message: 'message',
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

/** The rule a caller's options name, by its row in the table or (not yet named) directly. */
export function ruleOf(opts: { caller?: Caller401; on401?: On401 }): On401 {
  return opts.caller !== undefined ? session401[opts.caller] : (opts.on401 ?? 'message');
}
