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
  const prefetch = () => fetchAhead('prefetch', href);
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
 * Has the browser fetch a script without running it: a later script element with the same
 * address takes the fetched one. A prefetch is fetched once the browser has nothing else to
 * fetch, a preload at once.
 */
function fetchAhead(rel: 'prefetch' | 'preload', href: string): void {
  const link = document.createElement('link');
  link.rel = rel;
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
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
  return files
    .split(' ')
    .filter(Boolean)
    .map((file) => dir + file);
}

/** Runs `then` once the frame being drawn now has been painted. */
function afterFirstFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: 2_000 });
  else setTimeout(then, 50);
}

// Enough to keep a slow link's round trips filled, few enough to leave the browser's
// connections to the host free for the screen's own requests.
const IN_FLIGHT = 4;

let preloadStarted = false;

/**
 * Fetches every lazily loaded bundle once the first screen is up, so that a screen never
 * opened yet still opens when the network is gone later. Each bundle only defines its modules
 * and the loader keeps what it has loaded, so a later `import()` finds its module in the page.
 * The build names the bundles in the order a user reaches them (the bar's tabs and the screens
 * one tap from the first screen first); they are fetched in that order, a few at a time, the
 * later ones each in an idle moment, so that nothing the user does waits for them. The page's
 * own load is not awaited: on a slow network it ends seconds after the first screen, with its
 * pictures and icon font. One that fails is tried again each time the browser is back online.
 */
export function preloadLazyBundles(): void {
  const bundles = lazyBundles();
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  if (preloadStarted || bundles.length === 0 || !g[LOADER]) return;
  preloadStarted = true;
  const waiting = [...bundles];
  const failed: string[] = [];
  let running = 0;
  const next = () => {
    const path = waiting.shift();
    if (path === undefined) {
      running -= 1;
      if (running === 0 && failed.length === 0) window.removeEventListener('online', retry);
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
    const more = Math.min(IN_FLIGHT - running, waiting.length);
    for (let i = 0; i < more; i += 1) {
      running += 1;
      next();
    }
  };
  function retry() {
    waiting.push(...failed.splice(0));
    start();
  }
  window.addEventListener('online', retry);
  afterFirstFrame(() => {
    // The first few go at once: they are the bar's tabs and the nearest screens, small, and a
    // user who loses the connection right after the start reaches for them first. No bundle
    // may run before the shared one has, but each can arrive while that one still downloads.
    waiting.slice(0, IN_FLIGHT).forEach((path) => fetchAhead('preload', path));
    start();
  });
}
