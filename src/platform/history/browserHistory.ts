import type { BackNavigator, HistoryPort, SystemBackListener } from './types';

/** The part of the browser's window the back guard works with. */
export type HistoryWindow = {
  history: Pick<History, 'state' | 'pushState' | 'go' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
};

const KEY = 'quellixDepth';

/** How many of the app's own entries lie above the page's entry at the current one. */
function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The browser's back as the system back. Above the page's own entry the history holds one
 * entry of ours for every screen the navigator can go back from, pushed as that screen
 * opens; a press of the browser's back uses one up and runs the system back in its place.
 * The entries carry no screen: one the app has left by itself is gone back over, and
 * forward onto it does nothing, so no screen ever comes back with the values it had.
 */
export function browserHistory(win: HistoryWindow | undefined): HistoryPort {
  const listeners: SystemBackListener[] = [];
  // Layers that are no screens, each with an entry of its own above the screens' entries.
  let held = 0;
  // The navigator's resync, once one is attached.
  let resync = () => undefined as void;

  function runListeners(): boolean {
    for (const listener of [...listeners].reverse()) if (listener()) return true;
    return false;
  }

  function addSystemBackListener(listener: SystemBackListener) {
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  }

  return {
    addSystemBackListener,

    holdBack(listener) {
      const remove = addSystemBackListener(listener);
      held += 1;
      resync();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        remove();
        held -= 1;
        resync();
      };
    },

    attachNavigator(navigator: BackNavigator) {
      if (!win?.history?.pushState) return () => undefined;
      const h = win.history;
      let position = depthOf(h.state);
      // A move of our own through the history is under way; its arrival is not a press.
      let moving = false;

      const sync = () => {
        if (moving) return;
        const target = navigator.depth() + held;
        if (target > position) {
          for (let d = position + 1; d <= target; d += 1) h.pushState({ [KEY]: d }, '');
          position = target;
        } else if (target < position) {
          moving = true;
          h.go(target - position);
        }
      };

      const onPopState = () => {
        const arrived = depthOf(h.state);
        const pressed = moving ? 0 : position - arrived;
        moving = false;
        position = arrived;
        for (let i = 0; i < pressed; i += 1) {
          if (!runListeners() && navigator.depth() > 0) navigator.goBack();
        }
        // A press the screen kept for itself (or refused) needs its entry again; the
        // navigator's own change also comes through `onChange`.
        win.setTimeout(sync, 0);
      };

      win.addEventListener('popstate', onPopState);
      const stopChanges = navigator.onChange(sync);
      resync = sync;
      sync();
      return () => {
        stopChanges();
        resync = () => undefined;
        win.removeEventListener('popstate', onPopState);
      };
    },
  };
}
