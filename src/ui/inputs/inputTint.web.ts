import type { TextInputProps, TextStyle } from 'react-native';

import { colors } from '@/foundation/theme';

export const inputTint = { cursorColor: colors.cursor, selectionColor: colors.cursor } satisfies TextInputProps;

// The browser takes neither prop: the caret is a style of the field, and the highlight of a
// selection one rule for every field of the page, set once.
let ruled = false;
function ruleSelection(): void {
  if (ruled || typeof document === 'undefined') return;
  ruled = true;
  const style = document.createElement('style');
  style.textContent = `input::selection, textarea::selection { background-color: ${colors.selection}; }`;
  document.head.appendChild(style);
}
ruleSelection();

export const inputTintStyle = { caretColor: colors.cursor } as TextStyle;
