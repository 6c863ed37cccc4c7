import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

/** The purple, shadowed 50-high button of the review screens, and its white text. */
export const profileStyles = StyleSheet.create({
  purpleButton: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  purpleButtonText: { color: colors.textOnColor, fontSize: 15 },
});
