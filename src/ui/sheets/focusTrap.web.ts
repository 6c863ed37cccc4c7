import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab stops at inside `root`, in the page's order. */
function stopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * Keeps the keyboard's focus inside a sheet while it is the top one: it moves in as the sheet
 * opens, Tab and Shift+Tab go round its own controls, and as the sheet goes the focus returns
 * to where it was, so Enter never acts on the screen behind a sheet.
 */
export function useFocusTrap(rootRef: RefObject<View | null>, active: boolean): void {
  // The control that had the focus when the sheet came, given the focus back when it goes.
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!active || !root) return undefined;
    const bringIn = () => {
      const [first] = stopsIn(root);
      if (first) first.focus({ preventScroll: true });
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    if (!root.contains(document.activeElement)) bringIn();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = stopsIn(root);
      const at = document.activeElement;
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last || !root.contains(at)) {
        e.preventDefault();
        bringIn();
      } else if (e.shiftKey && at === first) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [rootRef, active]);
}
