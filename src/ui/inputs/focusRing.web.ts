import type { TextStyle } from 'react-native';

import { colors } from '@/foundation/theme';

/**
 * The browser rings a focused input with its own `auto` outline, which a zero outline width
 * leaves standing; only no outline style at all takes it away. The native style types know no
 * such value, so it is spelt here for the web alone.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

// A browser rings a text field that has the focus however it got it; the frame's own mark
// is for the finger. A field reached by the keyboard is ringed in the theme's purple, as
// `:focus-visible` rings a button: the ring is decided as the focus arrives, so typing into a
// field that was tapped brings none.
let installed = false;
function ringKeyboardFocus(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let fromKeyboard = false;
  const MARK = 'data-focus-visible';
  document.addEventListener(
    'keydown',
    (e) => {
      if (!e.metaKey && !e.altKey && !e.ctrlKey) fromKeyboard = true;
    },
    true,
  );
  for (const type of ['pointerdown', 'mousedown', 'touchstart'])
    document.addEventListener(type, () => (fromKeyboard = false), true);
  document.addEventListener(
    'focusin',
    (e) => {
      if (fromKeyboard && e.target instanceof HTMLElement) e.target.setAttribute(MARK, '');
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (e) => {
      if (e.target instanceof HTMLElement) e.target.removeAttribute(MARK);
    },
    true,
  );
  const style = document.createElement('style');
  style.textContent = `input[${MARK}], textarea[${MARK}] { outline: 2px solid ${colors.primary} !important; outline-offset: -2px; }`;
  document.head.appendChild(style);
}
ringKeyboardFocus();
