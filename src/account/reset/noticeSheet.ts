import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';

/** The reset flow's notice sheets (code sent, password changed): a picture, a title, a line. */
export const noticeSheet = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    padding: space.x5l,
    alignItems: 'center',
  },
  title: {
    fontSize: fontSize.lgPlus,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: space.xl,
    textAlign: 'center',
  },
  text: { fontSize: fontSize.sm, color: colors.textSecondary, marginTop: space.sm, textAlign: 'center' },
});
