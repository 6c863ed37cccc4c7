/*
 * Shows the chosen date range in a filter cell and opens the range sheet when pressed. Confirming
 * in the sheet stores the dates in the shared filter state; the cell itself uses the answer only
 * to update its label.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NO_DATE_TEXT } from '@/posts';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

import { showDateRange } from './DateRange';

const GREY = colors.hint;

/** What the sheet's answer leaves the cell showing: only a real label replaces the last one. */
export function nextDateLabel(shown: string, answer: string | undefined): string {
  // Dismissing the sheet gives undefined and confirming without a range gives "", so in both cases
  // the cell keeps what it showed.
  if (answer === undefined || answer === NO_DATE_TEXT || answer.trim() === '') return shown;
  return answer;
}

/** The "Post Date" cell of the post filters; it keeps the label it shows until a new one comes. */
export function DateFilter({ dateText, testID }: { dateText: string; testID: string }) {
  const start = useStartAlign();
  const t = useLocalizations();
  // The initial value is taken only on mount: a later change of `dateText` does not reach the
  // label while the cell stays mounted.
  const [label, setLabel] = useState(() => (dateText === '' ? NO_DATE_TEXT : dateText));
  const empty = label === '' || label === NO_DATE_TEXT;
  const colour = empty ? GREY : colors.text;
  const open = () =>
    unawaited(async () => {
      const answer = await showDateRange(t);
      // The updater form works from the label current when the sheet answers, not the one captured
      // when it was opened.
      setLabel((shown) => nextDateLabel(shown, answer));
    });
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 13}>
        {t.filterPostDate}
      </Text>
      <Pressable onPress={open} style={styles.box} accessibilityRole="button" testID={`${testID}.box`}>
        <Text style={[styles.label, { color: colour }, start]} numberOfLines={1} testID={`${testID}.label`}>
          {label}
        </Text>
        <Ionicons name="calendar-outline" size={18} color={colour} />
      </Pressable>
    </View>
  );
}

/**
 * The flex shares 1 and 3 give the title a quarter and the box three quarters of the width left
 * after the gap.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: 8 },
  title: { flex: 1, color: colors.text, fontSize: fontSize.smPlus, fontWeight: '600' },
  box: {
    flex: 3,
    height: 45,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: 6,
  },
  label: { flex: 1, fontSize: fontSize.sm },
});
