/** Native bundles hold every module: nothing is shared between split bundles there. */
export function deferSharedBundle(): void {}

export function sharedBundleReady(): Promise<void> {
  return Promise.resolve();
}

/** A native build keeps its whole bundle on the device: there is nothing to fetch ahead. */
export function preloadLazyBundles(): void {}
