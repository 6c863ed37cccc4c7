import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';

/** The server's message in a white snack bar, black and centred, at most two lines; none without a message. */
export function showMessageSnack(message: string | null | undefined): void {
  if (!message) return;
  showSnackBar(
    <Text style={styles.text} numberOfLines={2}>
      {message}
    </Text>,
    { background: '#FFFFFF' },
  );
}

const styles = StyleSheet.create({ text: { color: '#000000', textAlign: 'center' } });
