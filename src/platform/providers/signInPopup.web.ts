// What the browser module leaves in the origin's storage while a sign-in runs in a popup;
// its own completion looks for the same entry first.
const PENDING_SIGN_IN = 'ExpoWebBrowserRedirectHandle';

/**
 * In the sign-in popup, hands the provider's answer back to the page that opened it. It must
 * run before the app starts there: the answer is checked against the page's address, which
 * the app's link handling changes. Every other start goes on at once, without loading the
 * browser module. `sharedBundleReady` resolves once the bundle the lazily loaded screens
 * share has run.
 */
export async function completeSignInPopup(sharedBundleReady: () => Promise<void>): Promise<void> {
  if (localStorage.getItem(PENDING_SIGN_IN) === null) return;
  // The sign-in screens share the browser module: it arrives with the shared bundle.
  await sharedBundleReady();
  const { maybeCompleteAuthSession } = await import('expo-web-browser');
  maybeCompleteAuthSession();
}
