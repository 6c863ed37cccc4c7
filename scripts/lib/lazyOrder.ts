// The lazily loaded bundles a user reaches first, by the module each is named after: the
// bottom bar's tabs, then the screens one tap from the feed (the filter, a post's details).
export const TAB_BUNDLES = ['EstablishmentTab', 'FaceMatcherTab', 'NewMoreWidget'] as const;
export const ONE_TAP_BUNDLES = ['FilterHome', 'PostView'] as const;
