import { type BundleLoader, createBundleQueue } from './bundleQueue';

// Where Metro's runtime looks for the loader of split bundles.
const LOADER = '__loadBundleAsync';

type SharedParts = { all: string[]; of: (path: string) => string[] };

// Until `deferSharedBundle` finds the shared parts in the page, there are none to load.
let sharedParts: SharedParts = { all: [], of: () => [] };
let loadAllParts: () => Promise<void> = () => Promise.resolve();

/** The parts of the shared bundle the build named in the page, and which of them each bundle needs. */
function readSharedNote(): SharedParts | undefined {
  const note = document.querySelector<HTMLMetaElement>('meta[name="shared-bundle"]');
  const dir = note?.getAttribute('content');
  const names = note?.getAttribute('data-parts');
  if (!dir || !names) return undefined;
  const all = names
    .split(' ')
    .filter(Boolean)
    .map((name) => dir + name);
  const needs = new Map<string, string[]>();
  for (const entry of (note?.getAttribute('data-needs') ?? '').split(' ')) {
    // `File.js:0,3`, or `File.js:` for a bundle that needs none.
    const [file, places] = entry.split(':');
    if (!file || places === undefined) continue;
    needs.set(file, places === '' ? [] : places.split(',').flatMap((i) => all[Number(i)] ?? []));
  }
  // A bundle the note does not know takes every part: nothing it requires may be missing.
  const of = (path: string) => needs.get(path.split('?')[0]!.split('/').pop()!) ?? all;
  return { all, of };
}

/**
 * The web export's shared code (the modules two or more lazily loaded bundles use) is not run
 * at start: the build splits it into parts and leaves only their addresses in the page. This
 * has the loader of split bundles load, before each bundle, the parts it needs (each once; a
 * failed one is tried again with the next bundle that needs it). Before, not beside: an
 * `import()` first tries to run a module the page already defines, so a bundle defined ahead
 * of its parts would run, fail on a module still on its way, and keep that failure for good.
 * The first bundles are fetched ahead with their parts, so waiting costs them no round trip.
 */
export function deferSharedBundle(): void {
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = g[LOADER];
  const found = readSharedNote();
  if (!found || !load) return;
  sharedParts = found;
  loadAllParts = () => Promise.all(found.all.map(load)).then(() => undefined);
  g[LOADER] = (path) => Promise.all(found.of(path).map((part) => load(part))).then(() => load(path));
}

const fetchedAhead = new Set<string>();

/**
 * Has the browser fetch a script at once without running it: a later script element with the
 * same address takes the fetched one.
 */
function fetchAhead(href: string): void {
  if (fetchedAhead.has(href)) return;
  fetchedAhead.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * Resolves once every part of the shared code has loaded. A module that lazily loaded bundles
 * share has no bundle of its own, so an `import()` of it from start code (a library such as
 * the browser module) finds nothing to load: that import waits for this first.
 */
export function sharedBundleReady(): Promise<void> {
  return loadAllParts();
}

/**
 * The lazily loaded bundles the build named in the page, as addresses, and how many of them
 * come first: the bar's tabs and the screens one tap from the feed.
 */
function lazyBundles(): { all: string[]; first: number } {
  const note = document.querySelector<HTMLMetaElement>('meta[name="lazy-bundles"]');
  const dir = note?.getAttribute('content');
  const files = note?.getAttribute('data-files');
  if (!dir || !files) return { all: [], first: 0 };
  const all = files
    .split(' ')
    .filter(Boolean)
    .map((file) => dir + file);
  return { all, first: Number(note?.getAttribute('data-first') ?? IN_FLIGHT) || IN_FLIGHT };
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
 * later ones each in an idle moment, so that nothing the user does waits for them: a screen
 * being opened loads its code at once, and no further bundle starts until it has. The page's
 * own load is not awaited: on a slow network it ends seconds after the first screen, with its
 * pictures and icon font. One that fails is tried again each time the browser is back online.
 */
export function preloadLazyBundles(): void {
  const { all: bundles, first } = lazyBundles();
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = g[LOADER];
  if (preloadStarted || bundles.length === 0 || !load) return;
  preloadStarted = true;
  // Every `import()` from here on is a screen or a library being opened.
  const queue = createBundleQueue({ load, whenIdle, inFlight: IN_FLIGHT });
  g[LOADER] = queue.now;
  const retry = () => {
    queue.retryFailed();
    if (!queue.unfinished) window.removeEventListener('online', retry);
  };
  window.addEventListener('online', retry);
  afterFirstFrame(() => {
    // The first ones, the bar's tabs and the screens one tap from the feed, go one after
    // another without waiting for idle moments: a user who loses the connection right after the
    // start reaches for them first. The first few are fetched at once, with the shared code
    // they need.
    for (const path of bundles.slice(0, IN_FLIGHT)) [...sharedParts.of(path), path].forEach(fetchAhead);
    queue.background(bundles, first);
  });
}
