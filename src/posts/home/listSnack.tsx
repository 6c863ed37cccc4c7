import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** A list's message: small black text, centred on one line, on white, for 4 seconds. */
export function showListSnack(message: string): void {
  showSnackBar(
    createElement(Text, { style: styles.text, numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 7 / 8, testID: 'snackbar.text' }, message),
    { background: colors.surface, durationMs: 4_000 },
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, fontSize: 8, textAlign: 'center' } });
