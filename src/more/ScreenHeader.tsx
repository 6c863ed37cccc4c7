import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontFace, fontFamilies, fontSize, space } from '@/foundation/theme';
import { type AppLocalizations, isEnglish } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';

/** The bold face of screen titles: the Arabic one for an Arabic UI, the Latin one otherwise. */
export const titleFont = (texts: AppLocalizations): string =>
  fontFace(isEnglish(texts) ? fontFamilies.latin : fontFamilies.arabic, true);

/** The header of the more tab's pages: back, the title, and a shadowed divider under them. */
export function ScreenHeader({ title, children }: { title: string; children?: ReactNode }) {
  const texts = useLocalizations();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
        <Text style={[styles.title, { fontFamily: titleFont(texts) }]} numberOfLines={1} testID="screenHeader.title">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.surface, boxShadow: `0px 2px 3px ${colors.black12}`, zIndex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  title: { fontSize: fontSize.xxl, color: colors.text, flexShrink: 1 },
});
