import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

/** Day indexes (0 = Sunday) in the order the row shows them, whatever the reading direction. */
export const WEEKDAY_ROW = [6, 0, 1, 2, 3, 4, 5] as const;

/** The week-day number of a day index: 1 (Monday) to 7 (Sunday). */
export function weekdayOf(dayIndex: number): number {
  return dayIndex === 0 ? 7 : dayIndex;
}

const TOOLTIP_MS = 1500;

export type WeekdaySelectorProps = {
  /** Seven flags by day index (0 = Sunday); true draws the day as not chosen. */
  values: readonly boolean[];
  /** Button texts by day index. */
  shortWeekdays: readonly string[];
  /** Full day names by day index, shown on a long press. */
  weekdays: readonly string[];
  /** Gets the tapped day as a week-day number, 1 (Monday) to 7 (Sunday). */
  onChanged: (weekday: number) => void;
  testID?: string;
};

/** A row of seven round day buttons from Saturday to Friday. */
export function WeekdaySelector({
  values,
  shortWeekdays,
  weekdays,
  onChanged,
  testID = 'weekdays',
}: WeekdaySelectorProps) {
  const [tooltip, setTooltip] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <View style={styles.row} testID={testID}>
      {WEEKDAY_ROW.map((day) => {
        const off = values[day] ?? true;
        return (
          <View key={day} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={weekdays[day]}
              accessibilityState={{ selected: !off }}
              testID={`${testID}.${day}`}
              style={[styles.button, off ? styles.off : styles.on]}
              onPress={() => onChanged(weekdayOf(day))}
              onLongPress={() => {
                clearTimeout(timer.current);
                setTooltip(day);
                timer.current = setTimeout(() => setTooltip(undefined), TOOLTIP_MS);
              }}
            >
              <Text style={[styles.text, off ? styles.offText : styles.onText]} numberOfLines={1}>
                {shortWeekdays[day] ?? ''}
              </Text>
            </Pressable>
            {tooltip === day ? (
              <View style={styles.tooltip} pointerEvents="none" testID={`${testID}.tooltip`}>
                <Text style={styles.tooltipText} numberOfLines={1}>
                  {weekdays[day] ?? ''}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  // eslint-disable-next-line theme-sizes/radius -- a circle: half the 34 day button
  button: { width: 34, height: 34, maxWidth: '94%', borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  off: { backgroundColor: colors.hint, ...shadow.lift2 },
  on: { backgroundColor: colors.primary, ...shadow.lift1 },
  text: { fontSize: fontSize.xs },
  offText: { color: colors.text },
  onText: { color: colors.textOnColor },
  tooltip: {
    position: 'absolute',
    bottom: 38,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.xs,
    backgroundColor: colors.tooltip,
    zIndex: 1,
  },
  tooltipText: { color: colors.textOnColor, fontSize: fontSize.sm },
});
