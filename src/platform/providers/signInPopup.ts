/** In a sign-in popup, hands the provider's answer back to the opener; a native app has no popup. */
export function completeSignInPopup(_sharedBundleReady: () => Promise<void>): Promise<void> {
  return Promise.resolve();
}
