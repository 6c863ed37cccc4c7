import type { TextStyle } from 'react-native';

/** Phones' line breaking never breaks a number after its hyphen: nothing to add there. */
export const keepTogether: TextStyle = {};
