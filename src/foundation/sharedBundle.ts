/** Native bundles hold every module: nothing is shared between split bundles there. */
export function deferSharedBundle(): void {}

export function sharedBundleReady(): Promise<void> {
  return Promise.resolve();
}
