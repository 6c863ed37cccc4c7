/*
 * These tests run `browserHistory` against two in-memory fakes: a window whose history moves
 * arrive late, and a stack of screens. A change in the stack makes the port push entries or go
 * back over them. A press on the fake browser's buttons moves the index, fires popstate and
 * reaches the listeners or the stack. Late work waits in one queue, so a test that closes screens
 * or layers calls `settle` before it reads the index or presses again.
 */
import { browserHistory, type HistoryWindow } from './browserHistory';
import type { BackNavigator } from './types';

/**
 * A browser's session history: entries of this page (the page's own first), a page before
 * it, moves that arrive later as the browser's do, and the back and forward buttons.
 */
class FakeBrowser implements HistoryWindow {
  /**
   * The `null` state is the page's own entry, which the port reads as depth 0; entries it pushes
   * carry a number under `quellixDepth`.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private popListeners: (() => void)[] = [];
  /**
   * History moves and timeouts share this queue, so they run in the order they were asked for.
   */
  private timers: (() => void)[] = [];

  history: HistoryWindow['history'] = {
    state: null,
    // Pushing cuts off whatever lay ahead of the current entry, as a browser does: at index 0 of
    // three entries, one push leaves two. It fires no popstate.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    // The target is worked out when the queued move runs, not when `go` is called.
    go: (delta = 0) => void this.timers.push(() => this.moveTo(this.index + delta)),
    back: () => this.history.go(-1),
  };

  constructor() {
    // The port reads `history.state` after each move, so a getter takes the place of the literal's
    // fixed `null` and follows `index`.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.popListeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.popListeners = this.popListeners.filter((l) => l !== listener);
  }
  /**
   * The delay is dropped: order in the queue is all that counts, and no test has to wait.
   */
  setTimeout(handler: () => void): unknown {
    this.timers.push(handler);
    return undefined;
  }

  /** The browser's buttons. */
  pressBack(): void {
    this.moveTo(this.index - 1);
    this.settle();
  }
  pressForward(): void {
    this.moveTo(this.index + 1);
    this.settle();
  }

  /** Runs what the page and the browser left for later, until nothing is left. */
  settle(): void {
    // The cap of 50 turns keeps a port that goes on scheduling work from hanging the test run.
    for (let turns = 0; this.timers.length > 0 && turns < 50; turns += 1) this.timers.shift()!();
  }

  private moveTo(index: number): void {
    // Going back past the first entry leaves the page, so the index stays and no popstate fires.
    if (index < 0) {
      this.left = true;
      return;
    }
    if (index >= this.entries.length) return;
    this.index = index;
    // Listeners run after `index` has changed, because the port compares the state it arrived at
    // with its old position.
    this.popListeners.forEach((l) => l());
  }
}

/** A stack of screens; a screen may keep the press for itself by refusing to be left. */
class FakeStack implements BackNavigator {
  screens = ['Home'];
  refusing = new Set<string>();
  private listeners: (() => void)[] = [];

  depth = () => this.screens.length - 1;
  goBack = () => {
    // A refusal changes nothing and notifies no one, so the port can only restore the used entry
    // through the sync it schedules after popstate.
    if (this.refusing.has(this.screens.at(-1)!)) return;
    this.screens = this.screens.slice(0, -1);
    this.changed();
  };
  onChange(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => undefined;
  }
  /**
   * Called without names it adds no screen but still notifies, which lets a test assign `screens`
   * directly and then announce the change.
   */
  open(...names: string[]): void {
    this.screens = [...this.screens, ...names];
    this.changed();
  }
  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}

let browser: FakeBrowser;
let stack: FakeStack;
/**
 * The screens are opened before the navigator is attached, so the first sync pushes their entries:
 * two screens over Home give entries at depths 1 and 2.
 */
function start(screens: string[] = []) {
  browser = new FakeBrowser();
  stack = new FakeStack();
  stack.open(...screens);
  const port = browserHistory(browser);
  port.attachNavigator(stack);
  browser.settle();
  return port;
}

describe("the browser's back", () => {
  test('goes back one screen a press and leaves the page only from the first screen', () => {
    start();
    stack.open('PostView');
    stack.open('RelatedPosts');
    browser.settle();
    browser.pressBack();
    expect(stack.screens).toEqual(['Home', 'PostView']);
    expect(browser.left).toBe(false);
    browser.pressBack();
    expect(stack.screens).toEqual(['Home']);
    expect(browser.left).toBe(false);
    browser.pressBack();
    expect(browser.left).toBe(true);
  });

  test('asks the listeners first, the latest first; a listener that takes it keeps the screen and its entry', () => {
    const port = start(['Sheet']);
    const asked: string[] = [];
    // The comma expression records the call and then returns its last value, the listener's
    // answer.
    port.addSystemBackListener(() => (asked.push('first'), false));
    const stop = port.addSystemBackListener(() => (asked.push('sheet'), true));
    browser.pressBack();
    expect(asked).toEqual(['sheet']);
    expect(stack.screens).toEqual(['Home', 'Sheet']);
    stop();
    // The first press moved from index 1 to 0 and the sheet took it, so the sync pushed depth 1
    // again. This press uses that entry and stays within the page.
    browser.pressBack();
    expect(asked).toEqual(['sheet', 'first']);
    expect(stack.screens).toEqual(['Home']);
    expect(browser.left).toBe(false);
  });

  test('a screen that refuses to be left stays, and the next press is still the app’s', () => {
    start(['EditAddPhotos']);
    stack.refusing.add('EditAddPhotos');
    browser.pressBack();
    expect(stack.screens).toEqual(['Home', 'EditAddPhotos']);
    stack.refusing.clear();
    browser.pressBack();
    expect(stack.screens).toEqual(['Home']);
    expect(browser.left).toBe(false);
  });

  test('screens the app leaves by itself take their entries along; forward brings none back', () => {
    start(['EditPostDynamicField', 'EditAddLocation', 'EditAddPhotos']);
    // A save that replaces every screen by the main screen.
    stack.screens = ['Home'];
    // The depth falls from 3 to 0, so the port queues `go(-3)`; the popstate that follows counts
    // as its own move, not as three presses.
    stack.open();
    browser.settle();
    expect(browser.index).toBe(0);
    // Forward arrives at depth 1 while the stack is at 0. That counts as no press, and the sync
    // goes back one entry.
    browser.pressForward();
    expect(stack.screens).toEqual(['Home']);
    expect(browser.index).toBe(0);
    browser.pressBack();
    expect(browser.left).toBe(true);
  });

  test('a reload on an entry of ours starts over from the page’s own entry', () => {
    browser = new FakeBrowser();
    // A reload keeps the history but not the screens: the port starts at position 2 with a stack
    // of depth 0 and goes back by two.
    browser.entries = [null, { quellixDepth: 1 }, { quellixDepth: 2 }];
    browser.index = 2;
    stack = new FakeStack();
    browserHistory(browser).attachNavigator(stack);
    browser.settle();
    expect(browser.index).toBe(0);
    stack.open('PostView');
    browser.pressBack();
    expect(stack.screens).toEqual(['Home']);
    expect(browser.left).toBe(false);
  });

  describe('a layer that is no screen (a list, a menu, a dial)', () => {
    /** A layer the press closes, as an open country list or category menu does. */
    function holdLayer(port: ReturnType<typeof start>) {
      // The listener calls `release`, which exists only once `holdBack` has returned, so a
      // placeholder stands here until the next statement.
      const layer = { open: true, release: () => undefined as void };
      layer.release = port.holdBack(() => {
        layer.open = false;
        layer.release();
        return true;
      });
      browser.settle();
      return layer;
    }

    test.each([
      ['the first screen', [] as string[]],
      ['a screen over it', ['ForgetPassword']],
    ])('on %s the press closes it, and the screen stays', (_, screens) => {
      const port = start(screens);
      const layer = holdLayer(port);
      browser.pressBack();
      expect([layer.open, stack.screens, browser.left]).toEqual([false, ['Home', ...screens], false]);
      browser.pressBack();
      expect(stack.screens).toEqual(['Home']);
      // The layer's entry is spent by the first press. With no screen above Home the second press
      // leaves the page; with one, it goes back to Home.
      expect(browser.left).toBe(screens.length === 0);
    });

    test('closed by itself, it takes its entry along: the next press goes back a screen', () => {
      const port = start(['ForgetPassword']);
      const layer = holdLayer(port);
      // Depth 1 plus one held layer made two entries; releasing lowers the target to 1, so the
      // port goes back over one by itself.
      layer.release();
      browser.settle();
      browser.pressBack();
      expect([stack.screens, browser.left]).toEqual([['Home'], false]);
      browser.pressBack();
      expect(browser.left).toBe(true);
    });

    test('a screen opened over it is left first, then the layer closes, then the page is left', () => {
      const port = start();
      let open = true;
      const release = port.holdBack(() => {
        // Covered, the layer lets the press go to the screen on top.
        if (stack.screens.length > 1) return false;
        open = false;
        release();
        return true;
      });
      stack.open('Sheet');
      browser.settle();
      // Both the layer and the sheet have an entry, two in all. The layer's listener declines this
      // press, so it falls through to the stack.
      browser.pressBack();
      expect([stack.screens, open]).toEqual([['Home'], true]);
      browser.pressBack();
      expect([open, browser.left]).toEqual([false, false]);
      browser.pressBack();
      expect(browser.left).toBe(true);
    });
  });
});
