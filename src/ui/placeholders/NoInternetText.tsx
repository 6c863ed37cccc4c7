/*
 * Shows the offline message by giving `AnimatedStatus` a localized title and passing a muted
 * subtitle as its child. The subtitle joins two localized lines with a newline, so it needs its
 * limit of two lines; a longer translation shrinks, down to 10/13 of the font size, to fit them.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

import internetError from '../../../assets/image/shimmer/internet_error.json';
import { AnimatedStatus } from './AnimatedStatus';

/** What a screen shows in place of its content, or in a snack bar, while offline. */
export function NoInternetText() {
  const t = useLocalizations();
  return (
    <AnimatedStatus source={internetError} title={t.noInternetTitle} testID="noInternet">
      <Text
        style={styles.subtitle}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={10 / 13}
        testID="noInternet.subtitle"
      >
        {`${t.noInternetLine1}\n${t.noInternetLine2}`}
      </Text>
    </AnimatedStatus>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colors.textMuted, fontSize: fontSize.smPlus, textAlign: 'center' },
});
