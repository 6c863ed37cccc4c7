import type { TextStyle } from 'react-native';

/** The browser breaks after a hyphen, before a digit too: a run styled so stays on one line. */
export const keepTogether = { whiteSpace: 'nowrap' } as TextStyle;
