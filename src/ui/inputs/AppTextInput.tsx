import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useFontFamily } from '@/foundation/theme';
import { useRightToLeft, useStartAlign } from '@/ui/bidi';

import { noFocusRing } from './focusRing';
import { inputTint, inputTintStyle } from './inputTint';

// Numbers and addresses read left to right in any language: "+20 10…" must not turn into
// "…10 20+". Their box still starts on the UI's side.
const LEFT_TO_RIGHT_KEYBOARDS = new Set(['phone-pad', 'number-pad', 'numeric', 'decimal-pad', 'email-address', 'url']);

/**
 * A text input in the frame's font that types and shows its hint from the UI's start side:
 * the browser would otherwise guess the direction from the first letter typed, so an empty
 * Arabic box ran left to right, away from its icon. Its frame marks the focus, so the browser
 * draws no ring of its own. In a row it takes the room its neighbours leave: a browser input
 * would otherwise keep its own width of about twenty letters (wider for a larger font) and
 * push past its box. A caller's own style (a centred digit box) still wins.
 */
export function AppTextInput({ style, ...rest }: TextInputProps & { ref?: Ref<TextInput> }) {
  const fontFamily = useFontFamily();
  const rtl = useRightToLeft();
  const start = useStartAlign();
  const content = LEFT_TO_RIGHT_KEYBOARDS.has(rest.keyboardType ?? 'default')
    ? styles.ltr
    : rtl
      ? styles.rtl
      : styles.ltr;
  return (
    <TextInput {...inputTint} {...rest} style={[styles.base, inputTintStyle, content, start, { fontFamily }, style]} />
  );
}

const styles = StyleSheet.create({
  base: { minWidth: 0, ...noFocusRing },
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
});
