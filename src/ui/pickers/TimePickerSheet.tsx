/*
 * Lets the user pick a time of day on three wheels and returns it as a `Date` on the initial
 * time's day. The initial time is split into a 12-hour clock held as state; a wheel change
 * replaces one part of it and reports the rebuilt date. Confirming rebuilds the date from that
 * state and closes with it, while the close button passes undefined.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { showSheet } from '@/ui/sheets/sheetHost';

import { DAY_PERIODS, type WheelLanguage } from './dateWheels';
import { PickerSheet, type PickerSheetTexts } from './PickerSheet';
import { SHEET_WHEEL } from './sheetWheel';
import { Wheel } from './Wheel';

export type TimePickerSheetOptions = Omit<PickerSheetTexts, 'bottomGap'> & {
  /** Defaults to the screen's bottom inset. */
  bottomGap?: number;
  /**
   * Supplies both the wheels' starting position and the day of the result.
   */
  initialTime: Date;
  /**
   * Selects the AM/PM labels only; the hour and minute wheels show plain digits.
   */
  language: WheelLanguage;
  /** Gets the time on the wheels at each change. */
  onChanged?: (time: Date) => void;
};

type Props = Omit<TimePickerSheetOptions, 'bottomGap'> & { bottomGap: number; onClose: (time?: Date) => void };

/**
 * `hour12` runs from 1 to 12, never 0, because the hour wheel's index is `hour12 - 1`.
 */
type Clock = { hour12: number; minute: number; pm: boolean };

function clockOf(d: Date): Clock {
  const h = d.getHours();
  // Hours 0 and 12 both read as 12 and `pm` tells them apart: 0:05 becomes 12:05 AM and 13:05
  // becomes 1:05 PM.
  return { hour12: h % 12 === 0 ? 12 : h % 12, minute: d.getMinutes(), pm: h >= 12 };
}

/** The initial time's day at the time on the wheels. */
export function timeOnWheels(day: Date, { hour12, minute, pm }: Clock): Date {
  // A copy, because `setHours` changes the date in place and the caller's initial time must stay
  // as it was.
  const d = new Date(day);
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM gives
  // 12 and 11 PM gives 23. Seconds and milliseconds are cleared, so confirming an untouched
  // 9:30:45 returns 9:30:00.
  d.setHours((hour12 % 12) + (pm ? 12 : 0), minute, 0, 0);
  return d;
}

/** Hour, minute and AM/PM wheels. */
export function TimePickerSheet({ initialTime, language, onChanged, onClose, ...texts }: Props) {
  const [value, setValue] = useState<Clock>(() => clockOf(initialTime));
  const change = (next: Clock) => {
    setValue(next);
    // Built from `next`, since `value` still holds the old clock until the next render.
    onChanged?.(timeOnWheels(initialTime, next));
  };
  const periods = DAY_PERIODS[language];
  return (
    <PickerSheet
      {...texts}
      onClose={() => onClose(undefined)}
      onConfirm={() => onClose(timeOnWheels(initialTime, value))}
      testID="timeSheet"
    >
      <View style={styles.wheel}>
        <Wheel
          {...SHEET_WHEEL}
          count={12}
          label={(i) => String(i + 1)}
          selectedIndex={value.hour12 - 1}
          onChanged={(i) => change({ ...value, hour12: i + 1 })}
          testID="timeSheet.hour"
        />
      </View>
      <View style={styles.wheel}>
        <Wheel
          {...SHEET_WHEEL}
          count={60}
          label={(i) => String(i).padStart(2, '0')}
          selectedIndex={value.minute}
          onChanged={(i) => change({ ...value, minute: i })}
          testID="timeSheet.minute"
        />
      </View>
      <View style={styles.wheel}>
        <Wheel
          {...SHEET_WHEEL}
          count={2}
          label={(i) => periods[i] ?? ''}
          selectedIndex={value.pm ? 1 : 0}
          onChanged={(i) => change({ ...value, pm: i === 1 })}
          testID="timeSheet.period"
        />
      </View>
    </PickerSheet>
  );
}

/**
 * Opens the 12-hour time sheet; resolves with the initial time's day at the time on the
 * wheels when it is confirmed, or undefined when it is closed.
 */
export function showTimePickerSheet({ bottomGap = AppSize.bottomPaddingSize, ...opts }: TimePickerSheetOptions) {
  // The inset is read at each call that gives no `bottomGap`, not once at load.
  return showSheet<Date>((close) => <TimePickerSheet {...opts} bottomGap={bottomGap} onClose={close} />);
}

/**
 * Equal shares of the row keep the three wheels the same width whatever their labels.
 */
const styles = StyleSheet.create({ wheel: { flex: 1, alignItems: 'center' } });
