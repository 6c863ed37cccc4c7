/*
 * Renders the agreement text under the sign-up forms; its two links open the terms and privacy
 * pages of the configured site outside the app. The testID prefix keeps the links of different
 * steps apart.
 */
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { Text } from '@/ui/AppText';

/** A page of the product's web site, opened in the browser. */
export function openSitePage(path: '/terms' | '/privacy'): void {
  // Trailing slashes are stripped from the site URL because the path brings its own: a base ending
  // in "//" plus "/terms" still joins with one slash. The promise is handed to unawaited, so the
  // press handler does not wait for it.
  unawaited(device.openUrl(`${settings().siteUrl.replace(/\/+$/, '')}${path}`));
}

/** The agreement under the sign-up forms, with its two links. */
export function SignUpFooter({ testID }: { testID: string }) {
  const t = useLocalizations();
  return (
    <Text style={styles.footer} numberOfLines={2}>
      {`${t.termsIntro}\n`}
      <Text style={styles.link} testID={`${testID}.terms`} onPress={() => openSitePage('/terms')}>
        {t.termsOfService}
      </Text>
      {t.termsAnd}
      <Text style={styles.link} testID={`${testID}.privacy`} onPress={() => openSitePage('/privacy')}>
        {t.privacyPolicy}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: colors.textSecondary, fontSize: fontSize.xs, marginTop: space.x5l },
  link: { textDecorationLine: 'underline', color: colors.primary },
});
