import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** A text size that shrinks down to `smallest` before the text is cut. */
export type SnackTextFit = { fontSize: number; smallest: number };

/** The pin maps' messages are long server texts in a bar kept low over the map. */
export const MAP_MESSAGE_FIT: SnackTextFit = { fontSize: 8, smallest: 7 };

/**
 * The server's message in a white snack bar, black and centred, at most two lines; none
 * without a message.
 */
export function showMessageSnack(message: string | null | undefined, fit?: SnackTextFit): void {
  if (!message) return;
  showSnackBar(
    <Text
      style={[styles.text, fit && { fontSize: fit.fontSize }]}
      numberOfLines={2}
      adjustsFontSizeToFit={fit !== undefined}
      minimumFontScale={fit && fit.smallest / fit.fontSize}
    >
      {message}
    </Text>,
    { background: colors.surface },
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, textAlign: 'center' } });
