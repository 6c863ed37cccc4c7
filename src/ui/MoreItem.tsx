import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import type { AppLocalizations, TextKey } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';

import { Language } from './Language';
import { useMirrored } from './mirror';

/** Row keys and the texts they show; tested in this order, exactly. */
const LABELS: readonly (readonly [string, TextKey])[] = [
  ['Change Password', 'itemChangePassword'],
  ['Change Phone Number', 'itemChangePhoneNumber'],
  ['Home Location', 'itemHomeLocation'],
  ['Sign Out', 'itemSignOut'],
  ['About developer', 'itemAboutDeveloper'],
  ['Contact Us', 'itemContactUs'],
  ['Rate App', 'itemRateApp'],
  ['Donate', 'itemDonate'],
  ['Preferences', 'itemPreferences'],
  ['Notifications', 'itemNotifications'],
  ['Change Language', 'itemChangeLanguage'],
  ['Reviews', 'itemReviews'],
  ['Establishments', 'itemEstablishments'],
  ['My Profile', 'itemMyProfile'],
];

/** The label of a row key in the UI language; a key outside the table has none. */
export function setLabel(key: string, texts: AppLocalizations): string {
  const entry = LABELS.find(([k]) => k === key);
  return entry ? texts[entry[1]] : '';
}

/** The language the "Change Language" row names, in the UI language. */
function LanguageName({ texts }: { texts: AppLocalizations }) {
  const code = useHolder(Language).language;
  return (
    <Text style={styles.language} testID="moreItem.language">
      {code === 'ar' ? texts.languageArabic : texts.languageEnglish}
    </Text>
  );
}

/**
 * A labelled row of a settings list; the screen around it decides what a tap does. The row's
 * key (`title`) marks the sign-out row and the language row; its label is the text of
 * `translationKey` where the screen's own table names one, else the key's label above.
 */
export const MoreItem = memo(function MoreItem({
  title,
  translationKey,
  testID,
}: {
  title: string;
  translationKey?: TextKey;
  testID?: string;
}) {
  const texts = useLocalizations();
  const danger = title.includes('Sign Out');
  const mirrored = useMirrored();
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[styles.label, danger && styles.danger]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={11 / 14}
        testID={testID && `${testID}.label`}
      >
        {translationKey ? texts[translationKey] : setLabel(title, texts)}
      </Text>
      <View style={styles.gap} />
      {title === 'Change Language' ? <LanguageName texts={texts} /> : null}
      <Ionicons
        name="chevron-forward"
        size={16}
        color={danger ? colors.danger : colors.grey}
        style={[styles.arrow, mirrored]}
        testID={testID && `${testID}.arrow`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: space.xxxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: fontSize.md, color: colors.text, flexShrink: 1 },
  danger: { color: colors.danger },
  gap: { flex: 1 },
  language: { fontSize: fontSize.smPlus, color: colors.grey, marginHorizontal: space.xs },
  arrow: { marginStart: space.xxs },
});
