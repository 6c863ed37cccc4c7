import type { HistoryPort } from './types';

export type * from './types';

const KEY = 'quellixBackGuard';

/** One history entry of our own stands between the screen and the page before it. */
export const history: HistoryPort = {
  guardBrowserBack(onBack) {
    if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined;
    const id = `${Date.now()}-${Math.random()}`;
    window.history.pushState({ [KEY]: id }, '');
    let active = true;
    const listener = () => {
      if (!active) return;
      // The entry is used up by the back press: a new one keeps the next press ours too.
      window.history.pushState({ [KEY]: id }, '');
      onBack();
    };
    window.addEventListener('popstate', listener);
    return () => {
      active = false;
      window.removeEventListener('popstate', listener);
      const state = window.history.state as Record<string, unknown> | null;
      if (state?.[KEY] === id) window.history.back();
    };
  },
};
