import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/ui/SnackBarHost';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

const listSnackText = (message: string, onWhite: boolean) =>
  createElement(
    Text,
    { style: [styles.text, onWhite ? styles.dark : styles.light], numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 7 / 8, testID: 'snackbar.text' },
    message,
  );

/** A list's message: small black text, centred on one line, on white, for 4 seconds. */
export function showListSnack(message: string): void {
  showSnackBar(listSnackText(message, true), { background: colors.surface, durationMs: 4_000 });
}

/** The same small centred line on the app's ordinary dark snack bar. */
export function showPlainListSnack(message: string): void {
  showSnackBar(listSnackText(message, false), { durationMs: 4_000 });
}

const styles = StyleSheet.create({
  text: { fontSize: 8, textAlign: 'center' },
  dark: { color: colors.text },
  light: { color: colors.textOnColor },
});
