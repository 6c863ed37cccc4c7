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

/** The lazily loaded bundles the build named in the page, as addresses. */
function lazyBundles(): string[] {
  const note = document.querySelector<HTMLMetaElement>('meta[name="lazy-bundles"]');
  const dir = note?.getAttribute('content');
  const files = note?.getAttribute('data-files');
  if (!dir || !files) return [];
  return files.split(' ').filter(Boolean).map((file) => dir + file);
}

/** Runs `then` once the page has loaded, drawn a frame and has a moment with nothing to do. */
function afterStartSettles(then: () => void): void {
  const idle = () => requestAnimationFrame(() => whenIdle(then));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: 2_000 });
  else setTimeout(then, 50);
}

let preloadStarted = false;

/**
 * Fetches every lazily loaded bundle once the start has settled, so that a screen never
 * opened yet still opens when the network is gone later. Each bundle only defines its modules
 * and the loader keeps what it has loaded, so a later `import()` finds its module in the page.
 * One bundle at a time, in idle moments, so that nothing the user does waits for them; one
 * that fails is tried again each time the browser is back online.
 */
export function preloadLazyBundles(): void {
  const bundles = lazyBundles();
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  if (preloadStarted || bundles.length === 0 || !g[LOADER]) return;
  preloadStarted = true;
  const waiting = [...bundles];
  const failed: string[] = [];
  let running = false;
  const next = () => {
    const path = waiting.shift();
    if (path === undefined) {
      running = false;
      if (failed.length === 0) window.removeEventListener('online', retry);
      return;
    }
    // Read at each load: the shared bundle's wrapper runs that bundle before the first one.
    const load = g[LOADER]!;
    load(path).then(
      () => whenIdle(next),
      () => {
        failed.push(path);
        whenIdle(next);
      },
    );
  };
  const start = () => {
    if (running) return;
    running = true;
    whenIdle(next);
  };
  function retry() {
    waiting.push(...failed.splice(0));
    start();
  }
  window.addEventListener('online', retry);
  afterStartSettles(start);
}
