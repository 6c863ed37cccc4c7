import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** The phone-code messages: black text on a white snack bar, one line unless given more. */
export function showVerificationBar(text: string, lines = 1): void {
  showSnackBar(
    <Text style={styles.text} numberOfLines={lines} testID="snackbar.text">
      {text}
    </Text>,
    { background: colors.surface },
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, fontSize: 13, textAlign: 'center' } });
