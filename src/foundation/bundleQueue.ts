/** Loads one split bundle by its address; a bundle already loaded or loading is not fetched again. */
export type BundleLoader = (path: string) => Promise<void>;

export type BundleQueue = {
  /**
   * Loads a bundle that a screen being opened needs now. Until every such load has ended, the
   * background list starts no further bundle, so none of its fetches takes the network or the
   * main thread from it.
   */
  now(path: string): Promise<void>;
  /**
   * Fetches `paths` in their order, a few at a time: the first `eager` as soon as there is
   * room, each later one in an idle moment.
   */
  background(paths: readonly string[], eager?: number): void;
  /** Puts the background bundles that failed back in the list and starts it again. */
  retryFailed(): void;
  /** True while background bundles are waiting, loading, or have failed. */
  readonly unfinished: boolean;
};

export type BundleQueueOptions = {
  load: BundleLoader;
  /** Runs `then` once the page has a moment with nothing else to do. */
  whenIdle: (then: () => void) => void;
  /** How many background bundles load at once. */
  inFlight: number;
};

export function createBundleQueue({ load, whenIdle, inFlight }: BundleQueueOptions): BundleQueue {
  const waiting: string[] = [];
  const failed: string[] = [];
  let running = 0;
  let wanted = 0;
  // Background bundles started so far, and how many of the first go without an idle moment.
  let started = 0;
  let eagerCount = 0;

  const startMore = () => {
    while (wanted === 0 && running < inFlight && waiting.length > 0) {
      const path = waiting.shift()!;
      running += 1;
      started += 1;
      load(path).then(
        () => settle(),
        () => {
          failed.push(path);
          settle();
        },
      );
    }
  };
  // The next one goes in an idle moment, the page's own work first, unless it is one of the first.
  const settle = () => {
    running -= 1;
    if (started < eagerCount) startMore();
    else whenIdle(startMore);
  };

  return {
    now(path) {
      wanted += 1;
      const done = () => {
        wanted -= 1;
        if (wanted === 0) whenIdle(startMore);
      };
      const loading = load(path);
      loading.then(done, done);
      return loading;
    },
    background(paths, eager = 0) {
      eagerCount = started + eager;
      waiting.push(...paths);
      startMore();
    },
    retryFailed() {
      waiting.push(...failed.splice(0));
      startMore();
    },
    get unfinished() {
      return waiting.length > 0 || running > 0 || failed.length > 0;
    },
  };
}
