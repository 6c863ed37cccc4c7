import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/foundation/theme';

/** Shared looks of the status placeholders. */
export const placeholderStyles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  title: { color: colors.text, fontWeight: 'bold', fontSize: fontSize.xl, textAlign: 'center' },
  // The soft grey shadow under avatar and cover pictures.
  shadow: { boxShadow: `0px 3px 7px 2px ${colors.shadowGrey}` },
});

/** Title texts may shrink from 18 down to 15 to stay on one line. */
export const TITLE_MIN_SCALE = 15 / 18;
