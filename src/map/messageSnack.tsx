import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** The server's message in a white snack bar, black and centred, at most two lines; none without a message. */
export function showMessageSnack(message: string | null | undefined): void {
  if (!message) return;
  showSnackBar(
    <Text style={styles.text} numberOfLines={2}>
      {message}
    </Text>,
    { background: colors.surface },
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, textAlign: 'center' } });
