import type { TextStyle } from 'react-native';

/** A phone draws no focus ring around an input: nothing to take away. */
export const noFocusRing: TextStyle = {};
