import type { TextStyle } from 'react-native';

/**
 * The browser rings a focused input with its own `auto` outline, which a zero outline width
 * leaves standing; only no outline style at all takes it away. The native style types know no
 * such value, so it is spelt here for the web alone.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
