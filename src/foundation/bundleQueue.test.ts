/*
 * Drives the bundle queue with loads and idle moments that end when the test says so, which makes
 * the start order exact. `started` records paths in the order the loader was called, `settle` ends
 * one load, and `idleMoment` runs the callbacks the queue has handed over so far. A start seen
 * before `idleMoment` therefore needed no idle time.
 */
import { createBundleQueue } from './bundleQueue';

/** A network the test answers by hand, and idle moments it hands out one batch at a time. */
function harness(inFlight = 2) {
  // Keyed by path, so loading a path again replaces its entry and `settle` then ends the newer
  // load.
  const loads = new Map<string, { resolve: () => void; reject: () => void }>();
  const started: string[] = [];
  let idle: (() => void)[] = [];
  const queue = createBundleQueue({
    load: (path) =>
      new Promise<void>((resolve, reject) => {
        started.push(path);
        loads.set(path, { resolve, reject });
      }),
    whenIdle: (then) => void idle.push(then),
    inFlight,
  });
  const settle = async (path: string, ok = true) => {
    const load = loads.get(path)!;
    if (ok) load.resolve();
    else load.reject();
    // The queue reacts in promise callbacks, which run as microtasks; without yielding here,
    // assertions would see the state from before the load ended.
    await Promise.resolve();
    await Promise.resolve();
  };
  const idleMoment = () => {
    // The batch is detached first, so a callback registered while it runs waits for the next idle
    // moment.
    const now = idle;
    idle = [];
    now.forEach((then) => then());
  };
  return { queue, started, settle, idleMoment };
}

describe('the bundle queue', () => {
  test('a screen being opened loads at once, and the background list waits until it has', async () => {
    const { queue, started, settle, idleMoment } = harness();
    queue.background(['tab1', 'tab2', 'a', 'b', 'c']);
    // The first fill needs no idle moment even with no eager count: two slots, two starts.
    expect(started).toEqual(['tab1', 'tab2']);

    const opened = queue.now('PostView');
    // Not behind the background list: it goes before every bundle still waiting there.
    expect(started).toEqual(['tab1', 'tab2', 'PostView']);

    // Background bundles that end meanwhile start nothing, idle moments or not.
    await settle('tab1');
    await settle('tab2');
    // Both ended tabs left a callback here. They run, but start nothing while PostView is still
    // loading.
    idleMoment();
    expect(started).toEqual(['tab1', 'tab2', 'PostView']);

    await settle('PostView');
    await expect(opened).resolves.toBeUndefined();
    idleMoment();
    // With no load running, one callback fills both slots, taking 'a' and 'b' and leaving 'c' in
    // the list.
    expect(started).toEqual(['tab1', 'tab2', 'PostView', 'a', 'b']);
  });

  test('the background list waits for every screen being opened, a failed one included', async () => {
    const { queue, started, settle, idleMoment } = harness(1);
    const first = queue.now('Chat');
    const second = queue.now('Profile');
    queue.background(['x', 'y']);
    expect(started).toEqual(['Chat', 'Profile']);
    // A failure also lowers the count of wanted screens, here from 2 to 1. If it did not, one
    // broken screen would hold up the background list for good.
    await settle('Chat', false);
    await expect(first).rejects.toBeUndefined();
    idleMoment();
    expect(started).toEqual(['Chat', 'Profile']);
    await settle('Profile');
    await expect(second).resolves.toBeUndefined();
    idleMoment();
    expect(started).toEqual(['Chat', 'Profile', 'x']);
  });

  test('each later background bundle starts in an idle moment, and failed ones go again on a retry', async () => {
    const { queue, started, settle, idleMoment } = harness(1);
    queue.background(['a', 'b', 'c']);
    expect(started).toEqual(['a']);
    await settle('a', false);
    expect(started).toEqual(['a']);
    idleMoment();
    expect(started).toEqual(['a', 'b']);
    await settle('b');
    idleMoment();
    await settle('c');
    idleMoment();
    // Nothing is waiting or running by now; the failed 'a' alone keeps the queue unfinished.
    expect(queue.unfinished).toBe(true);
    // Goes straight into the free slot, with no idle moment in between.
    queue.retryFailed();
    expect(started).toEqual(['a', 'b', 'c', 'a']);
    await settle('a');
    expect(queue.unfinished).toBe(false);
  });
  test('the first ones follow one another without idle moments; the rest wait for one each', async () => {
    const { queue, started, settle, idleMoment } = harness(2);
    // An eager count of 3 with two slots: when tab1 ends, 2 starts are below 3, so tab3 follows
    // directly. When tab2 ends, the count has reached 3 and later1 has to wait for an idle moment.
    queue.background(['tab1', 'tab2', 'tab3', 'later1', 'later2'], 3);
    expect(started).toEqual(['tab1', 'tab2']);
    await settle('tab1');
    expect(started).toEqual(['tab1', 'tab2', 'tab3']);
    await settle('tab2');
    expect(started).toEqual(['tab1', 'tab2', 'tab3']);
    idleMoment();
    expect(started).toEqual(['tab1', 'tab2', 'tab3', 'later1']);
  });
});
