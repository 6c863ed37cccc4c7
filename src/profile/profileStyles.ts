import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, shadow } from '@/foundation/theme';

/** The purple, shadowed 50-high button of the review screens, and its white text. */
export const profileStyles = StyleSheet.create({
  purpleButton: {
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.purpleButton,
  },
  purpleButtonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
});
