type BundleLoader = (path: string) => Promise<void>;

// Until `deferSharedBundle` finds a shared bundle in the page, there is none to wait for.
let runShared: () => Promise<void> = () => Promise.resolve();

// Where Metro's runtime looks for the loader of split bundles.
const LOADER = '__loadBundleAsync';

/**
 * The web export's shared bundle (the modules two or more lazily loaded bundles use) is not
 * run at start: the build leaves only its address in the page. This has the loader of split
 * bundles run it once, before the first of them (a failed load is tried again with the next),
 * and the browser fetch it ahead once the page has loaded: fetched at start, it would slow the
 * arrival of the start bundle.
 */
export function deferSharedBundle(): void {
  const note = document.querySelector<HTMLMetaElement>('meta[name="shared-bundle"]');
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = g[LOADER];
  const href = note?.getAttribute('content');
  if (!href || !load) return;
  const prefetch = () => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  };
  if (document.readyState === 'complete') prefetch();
  else window.addEventListener('load', prefetch, { once: true });
  let shared: Promise<void> | undefined;
  runShared = () => {
    shared ??= load(href).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  g[LOADER] = (path) => runShared().then(() => load(path));
}

/**
 * Resolves once the shared bundle has run, running it if nothing has yet. A module that
 * lazily loaded bundles share has no bundle of its own, so an `import()` of it from start code
 * (a library such as the browser module) finds nothing to load: that import waits for this first.
 */
export function sharedBundleReady(): Promise<void> {
  return runShared();
}
