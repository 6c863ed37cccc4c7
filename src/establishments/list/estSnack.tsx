import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** A server's message about the establishment list: centred, at most two lines, on white. */
export function showEstSnack(message: string): void {
  showSnackBar(
    createElement(Text, { style: styles.text, numberOfLines: 2, testID: 'snackbar.text' }, message),
    { background: colors.surface, durationMs: 4_000 },
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, fontSize: 12, textAlign: 'center' } });
