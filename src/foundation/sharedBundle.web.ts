type BundleLoader = (path: string) => Promise<void>;

// Where Metro's runtime looks for the loader of split bundles.
const LOADER = '__loadBundleAsync';

/**
 * The web export's shared bundle (the modules two or more lazily loaded bundles use) is not
 * run at start: the build leaves it as a prefetch link. This has the loader of split
 * bundles run it once, before the first of them; a failed load is tried again with the next.
 */
export function deferSharedBundle(): void {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-bundle]');
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = g[LOADER];
  const href = link?.getAttribute('href');
  if (!href || !load) return;
  let shared: Promise<void> | undefined;
  g[LOADER] = (path) => {
    shared ??= load(href).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared.then(() => load(path));
  };
}
