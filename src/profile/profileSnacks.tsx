import { StyleSheet } from 'react-native';

import { messageBar, showNoInternet } from '@/account';
import { showSnackBar } from '@/ui/SnackBarHost';
import { showListSnack } from '@/posts';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

export { showListSnack as showWhiteMessageSnack };

/** A request tried offline: the no-internet message on white for 4 seconds. */
export function showNoInternetSnack(): void {
  showNoInternet();
}

/** The server's words (or ours) in small type, centred on one line, on the default bar. */
export function showMessageSnack(text: string | null | undefined): void {
  showSnackBar(messageBar(text ?? ''));
}

/** A check of the screen's own (country, city): black, size 15, centred, on white. */
export function showCheckSnack(text: string): void {
  showSnackBar(
    <Text style={styles.check} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} testID="snackbar.text">
      {text}
    </Text>,
    { background: colors.surface },
  );
}

const styles = StyleSheet.create({ check: { color: colors.text, fontSize: 15, textAlign: 'center' } });
