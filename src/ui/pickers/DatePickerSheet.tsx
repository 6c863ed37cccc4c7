/*
 * Lets the user choose a day on three wheels kept within two limits. One year-month-day value is
 * the shared state: every wheel change makes a wished-for day from it, clamps that and stores the
 * result, and the wheels' ranges are worked out again from the stored day. Confirming hands that
 * day to onClose, while closing hands over undefined, and the opener passes either on as its
 * promise's result.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { showSheet } from '@/ui/sheets/sheetHost';

import { clampDay, dateOf, dayRange, MONTH_NAMES, monthRange, type WheelLanguage, type Ymd, ymdOf } from './dateWheels';
import { PickerSheet, type PickerSheetTexts } from './PickerSheet';
import { SHEET_WHEEL } from './sheetWheel';
import { Wheel } from './Wheel';

export type DatePickerSheetOptions = Omit<PickerSheetTexts, 'bottomGap'> & {
  /** Defaults to the screen's bottom inset. */
  bottomGap?: number;
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  language: WheelLanguage;
  /** Gets the day on the wheels at each change. */
  onChanged?: (date: Date) => void;
};

/**
 * Unlike the public options, the gap is required here, because the opener has already filled in
 * its default.
 */
type Props = Omit<DatePickerSheetOptions, 'bottomGap'> & { bottomGap: number; onClose: (date?: Date) => void };

/** Day, month and year wheels between an earliest and a latest day. */
export function DatePickerSheet({ initialDate, minDate, maxDate, language, onChanged, onClose, ...texts }: Props) {
  // The memo compares the Date objects by identity, so limits built anew on each render are worked
  // out again each time.
  const [min, max] = useMemo(() => {
    const lo = ymdOf(minDate);
    const hi = ymdOf(maxDate);
    // An earliest day after the latest leaves only the latest.
    return dateOf(lo) > dateOf(hi) ? [hi, hi] : [lo, hi];
  }, [minDate, maxDate]);
  // The starting day is clamped too, so an initialDate outside the limits still gives the wheels a
  // day they can show.
  const [value, setValue] = useState<Ymd>(() => clampDay(ymdOf(initialDate), min, max));

  // Turning one wheel can make the other parts invalid, as going from 31 January to February does,
  // so the whole day is clamped rather than the part that moved. onChanged gets the clamped day,
  // and it is not called for the starting one.
  const change = (wish: Ymd) => {
    const next = clampDay(wish, min, max);
    setValue(next);
    onChanged?.(dateOf(next));
  };

  // Wheels count rows from 0, so each row is an offset from the first allowed value. With days 10
  // to 31 the wheel has 22 rows, day 15 sits at row 5, and row 5 reads back as 10 + 5.
  const [firstDay, lastDay] = dayRange(value.year, value.month, min, max);
  const [firstMonth, lastMonth] = monthRange(value.year, min, max);
  const months = MONTH_NAMES[language];

  return (
    <PickerSheet
      {...texts}
      onClose={() => onClose(undefined)}
      onConfirm={() => onClose(dateOf(value))}
      testID="dateSheet"
    >
      <View style={styles.wheel}>
        <Wheel
          {...SHEET_WHEEL}
          count={lastDay - firstDay + 1}
          label={(i) => String(firstDay + i)}
          selectedIndex={value.day - firstDay}
          onChanged={(i) => change({ ...value, day: firstDay + i })}
          testID="dateSheet.day"
        />
      </View>
      <View style={styles.wheel}>
        <Wheel
          {...SHEET_WHEEL}
          count={lastMonth - firstMonth + 1}
          label={(i) => months[firstMonth + i] ?? ''}
          selectedIndex={value.month - firstMonth}
          onChanged={(i) => change({ ...value, month: firstMonth + i })}
          testID="dateSheet.month"
        />
      </View>
      <View style={styles.wheel}>
        <Wheel
          {...SHEET_WHEEL}
          count={max.year - min.year + 1}
          label={(i) => String(min.year + i)}
          selectedIndex={value.year - min.year}
          onChanged={(i) => change({ ...value, year: min.year + i })}
          testID="dateSheet.year"
        />
      </View>
    </PickerSheet>
  );
}

/**
 * Opens the date sheet; resolves with the day on the wheels (at local midnight) when it is
 * confirmed, or undefined when it is closed.
 */
export function showDatePickerSheet({ bottomGap = AppSize.bottomPaddingSize, ...opts }: DatePickerSheetOptions) {
  // Closing without confirming reaches close as undefined, so callers must tell that apart from a
  // date.
  return showSheet<Date>((close) => <DatePickerSheet {...opts} bottomGap={bottomGap} onClose={close} />);
}

const styles = StyleSheet.create({ wheel: { flex: 1, alignItems: 'center' } });
