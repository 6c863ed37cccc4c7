import { StyleSheet } from 'react-native';

import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** The bar a message stands on: the snack bar's own dark one, or a white one. */
export type MessageBarKind = 'dark' | 'white';

/** The sign-in screens' message: one centred line in small type that shrinks to fit. */
export function messageBar(text: string, bar: MessageBarKind = 'dark') {
  return (
    <Text
      style={[styles.text, bar === 'white' && styles.onWhite]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={7 / 8}
      testID="snackbar.text"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.textOnColor, fontSize: 8, textAlign: 'center' },
  onWhite: { color: colors.text },
});
