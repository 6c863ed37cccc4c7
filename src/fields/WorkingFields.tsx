import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { log } from '@/foundation/log';
import { radius } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { showTimeRangeDialog } from '@/ui/pickers/TimeRangeDialog';
import { WeekdaySelector } from '@/ui/pickers/WeekdaySelector';

import { type FieldControlProps, type FieldForm, isEditForm } from './contract';
import { dropFocus, fieldColors, FieldRow, FieldTitle, useBorderColor, useFieldRecord } from './controlKit';
import { PickerFieldRow } from './PickerFieldRow';
import { hoursSeparator, hoursText, WorkingDays } from './workingDays';

/** Hands the chosen ids to the form as its working days. */
function reportDays(holder: FieldForm, edit: boolean, ids: string[]): void {
  // The new-establishment form sends this very list; later taps keep changing it.
  holder.setWorkingDays?.(edit ? [...ids] : ids);
}

/**
 * Type 11: the working days of an establishment, in the order they were chosen. In the edit
 * form the stored days come back chosen, in their stored order.
 */
export function RangeDate11(props: FieldControlProps) {
  const { field, form, oldDays, testID } = props;
  const edit = isEditForm(form);
  const [days] = useState(() => {
    const d = new WorkingDays(field.values);
    if (edit) d.chooseStored(oldDays ?? []);
    return d;
  });
  const { holder, setFilled, write } = useFieldRecord(props, {
    value: days.text,
    storedFilled: days.ids.length > 0,
  });
  // The edit form's days are the stored ones until the user changes them.
  useState(() => edit && reportDays(holder, true, days.ids));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const borderColor = useBorderColor(holder, field.id);

  const onDay = (weekday: number) => {
    dropFocus();
    if (!days.toggle(weekday)) return;
    redraw();
    const chosen = days.ids.length > 0;
    setFilled(chosen);
    write({ value: days.text });
    reportDays(holder, edit, days.ids);
    log(days.ids);
  };

  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <View
        style={[styles.daysBox, { borderColor: borderColor === fieldColors.red ? borderColor : 'transparent' }]}
        testID={`${testID}.box`}
      >
        <WeekdaySelector
          values={days.dayOff}
          shortWeekdays={days.shortNames}
          weekdays={days.names}
          onChanged={onDay}
          testID={`${testID}.days`}
        />
      </View>
    </FieldRow>
  );
}

/**
 * Type 12: the working hours of an establishment, from one time to another. In the edit
 * form the stored hours show until a new range is chosen.
 */
export function RangeTime12(props: FieldControlProps) {
  const { field, form, oldValue, testID } = props;
  const texts = useLocalizations();
  const edit = isEditForm(form);
  const stored = edit ? (oldValue ?? '') : '';
  const { holder, setFilled, write } = useFieldRecord(props, { value: stored, storedFilled: stored !== '' });
  // Fixed when the field starts: a language change while the form is open keeps it.
  const [separator] = useState(() => hoursSeparator(texts.localeName));
  const [shown, setShown] = useState<string | undefined>(stored === '' ? undefined : stored);
  const borderColor = useBorderColor(holder, field.id);

  const pick = async () => {
    const range = await showTimeRangeDialog(edit ? { fromLabel: texts.hoursFrom, toLabel: texts.hoursTo } : {});
    if (!range) return;
    const text = hoursText(range, separator);
    setFilled(true);
    setShown(text);
    write({ value: text });
  };

  return (
    <PickerFieldRow
      field={field}
      shown={shown}
      borderColor={borderColor}
      icon={<HoursIcon />}
      onPick={pick}
      testID={testID}
    />
  );
}

export const RangeDate11Edit = RangeDate11;
export const RangeTime12Edit = RangeTime12;

/** A dial with a filled quarter: a stretch of the day. */
function HoursIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={fieldColors.hint} strokeWidth={2} fill="none" />
      <Path d="M12 12V6a6 6 0 0 1 6 6z" fill={fieldColors.hint} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  daysBox: { height: 45, borderRadius: radius.lg, borderWidth: 1, justifyContent: 'center' },
});
