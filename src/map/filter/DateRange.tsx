import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData, LocaleConfig } from 'react-native-calendars';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontFace, fontSize, radius, space, useFontFamily } from '@/foundation/theme';
import { type AppLocalizations, isEnglish } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { FilterData } from '@/posts';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { useMirrored } from '@/ui/mirror';
import { FULL_MONTH_NAMES, MONTH_NAMES, WEEKDAY_NAMES } from '@/ui/pickers/dateWheels';
import { SELECTION_ORANGE } from '@/ui/pickers/FilterItem';
import { SheetCloseButton } from '@/ui/sheets/SheetCloseButton';
import { showSheet } from '@/ui/sheets/sheetHost';

import { dateRangeTexts } from '../dateRangeTexts';

/** A chosen range of calendar days; `end` absent while only the start is chosen. */
export type DayRange = { start: string; end?: string };

const dayOf = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};

/** A tap on a day: a new start, unless a start alone is chosen and the day is not before it. */
export function nextRange(range: DayRange | undefined, day: string): DayRange {
  if (!range || range.end !== undefined || day < range.start) return { start: day };
  return { start: range.start, end: day };
}

/** The calendar's period marking: both ends orange, the days between at 20 % of it. */
export function periodMarks(range: DayRange | undefined): Record<string, object> {
  if (!range) return {};
  const last = range.end ?? range.start;
  const marks: Record<string, object> = {};
  const end = dayOf(last);
  for (let d = dayOf(range.start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const isEnd = iso === range.start || iso === last;
    marks[iso] = {
      startingDay: iso === range.start,
      endingDay: iso === last,
      color: isEnd ? SELECTION_ORANGE : `${SELECTION_ORANGE}33`,
      textColor: isEnd ? colors.textOnColor : colors.text,
    };
  }
  return marks;
}

/** The texts a range is stored and shown as (a start alone is both ends). */
export const rangeTexts = (range: DayRange) => dateRangeTexts(dayOf(range.start), range.end ? dayOf(range.end) : null);

type Props = { close: (value?: unknown) => void };

// The calendar names its months and weekdays from one table in force for the whole app;
// "" is its own English one.
LocaleConfig.locales.ar = {
  monthNames: [...FULL_MONTH_NAMES.ar],
  monthNamesShort: [...MONTH_NAMES.ar],
  dayNames: [...WEEKDAY_NAMES.ar.full],
  dayNamesShort: [...WEEKDAY_NAMES.ar.short],
  amDesignator: 'ص',
  pmDesignator: 'م',
};

/**
 * The post-date sheet. The chosen range is stored only by "Confirm", which closes with its
 * label ("" when nothing was chosen); the cross closes with "-" and keeps the stored range.
 */
export function DateRange({ close }: Props) {
  const start = useStartAlign();
  const mirrored = useMirrored();
  const t = useLocalizations();
  const face = fontFace(useFontFamily(), false);
  const [range, setRange] = useState<DayRange | undefined>(undefined);
  const marks = useMemo(() => periodMarks(range), [range]);
  const confirm = () => {
    if (!range) return close('');
    const texts = rangeTexts(range);
    holders.get(FilterData).setDate(texts.dateTo, texts.label, texts.dateFrom);
    close(texts.label);
  };
  return (
    <View style={styles.outer} testID="dateRange">
      <View style={[styles.card, { minHeight: AppSize.heightSize / 2.5 }]}>
        <View style={styles.header}>
          <Text style={styles.title}>{t.filterPostDate}</Text>
          <SheetCloseButton onPress={() => close('-')} testID="dateRange.close" />
        </View>
        <View style={styles.divider} />
        <Calendar
          markingType="period"
          markedDates={marks}
          onDayPress={(day: DateData) => setRange((r) => nextRange(r, day.dateString))}
          theme={{
            textMonthFontWeight: '600',
            arrowColor: SELECTION_ORANGE,
            todayTextColor: SELECTION_ORANGE,
            textDayFontFamily: face,
            textDayHeaderFontFamily: face,
          }}
          // "left" is the earlier month: its arrow points the way an Arabic reader goes back.
          renderArrow={(direction: 'left' | 'right') => (
            <MaterialIcons
              name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
              size={24}
              color={SELECTION_ORANGE}
              style={mirrored}
              testID={`dateRange.arrow.${direction}`}
            />
          )}
          renderHeader={(date?: { toString(f: string): string }) => (
            <Text style={[styles.month, start]}>{date ? date.toString('MMMM yyyy') : ''}</Text>
          )}
          testID="dateRange.calendar"
        />
      </View>
      <Pressable onPress={confirm} style={styles.confirm} accessibilityRole="button" testID="dateRange.confirm">
        <Text style={styles.confirmText}>{t.confirm}</Text>
      </Pressable>
      <View style={{ height: AppSize.bottomPaddingSize }} />
    </View>
  );
}

/**
 * Opens the sheet in the UI's language; resolves with its label, "-" from the cross, or
 * nothing when dismissed.
 */
export function showDateRange(texts: AppLocalizations): Promise<string | undefined> {
  // Only this sheet shows the calendar, and the UI language cannot change while it shows.
  LocaleConfig.defaultLocale = isEnglish(texts) ? '' : 'ar';
  return showSheet<string>((close) => <DateRange close={close} />);
}

const styles = StyleSheet.create({
  outer: { backgroundColor: 'transparent', paddingHorizontal: space.mdPlus },
  card: { backgroundColor: colors.surface, borderRadius: radius.xxxl, padding: space.mdPlus },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  title: { fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginBottom: space.xs },
  month: {
    fontSize: fontSize.mdPlus,
    fontWeight: '600',
    color: colors.text,
    alignSelf: 'flex-start',
  },
  confirm: {
    marginTop: space.md,
    maxHeight: 50,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
