import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';

import { log } from '@/foundation/log';
import { useLocalizations } from '@/i18n/useLocalizations';
import { showDatePickerSheet } from '@/ui/pickers/DatePickerSheet';
import { showTimePickerSheet } from '@/ui/pickers/TimePickerSheet';

import { type FieldControlProps, isEditForm } from './contract';
import { fieldColors, useBorderColor, useFieldRecord } from './controlKit';
import { dateValueText, EARLIEST_START_DATE, parseDateValue, timeValueText } from './dateTimeTexts';
import { PickerFieldRow } from './PickerFieldRow';

type Kind = 'date' | 'time';

function PickedValueField(props: FieldControlProps & { kind: Kind }) {
  const { field, form, oldValue, kind, testID } = props;
  const edit = isEditForm(form);
  const texts = useLocalizations();
  const language = texts.localeName === 'ar' ? 'ar' : 'en';
  const { holder, setFilled, write } = useFieldRecord(props, {
    value: edit ? oldValue : '',
    storedFilled: oldValue !== undefined && oldValue !== '',
  });
  const [shown, setShown] = useState(() => {
    // The start date bounds the end dates of this form only: a form's own type-3 field
    // sets it when it starts, from the stored date in an edit form.
    if (kind === 'date' && field.type === 3) holder.setStartDate(edit ? parseDateValue(oldValue) : undefined);
    // An empty stored text shows the hint, as nothing stored does.
    return edit && oldValue ? oldValue : undefined;
  });
  const borderColor = useBorderColor(holder, field.id);

  const confirmed = (text: string) => {
    setFilled(true);
    setShown(text);
    write({ value: text });
  };

  const sheetTexts = {
    // The one title both sheets carry in every form.
    title: texts.fieldSelectStartingTime,
    confirmText: texts.pickerConfirm,
    language,
  } as const;

  const pickDate = async () => {
    const now = new Date();
    const minDate = field.type === 4 ? (holder.startDate ?? EARLIEST_START_DATE) : EARLIEST_START_DATE;
    const d = await showDatePickerSheet({
      ...sheetTexts,
      initialDate: now,
      maxDate: now,
      minDate,
      onChanged: (next) => log(`change ${next.toString()}`),
    });
    if (!d) return;
    log(`confirm ${d.toString()}`);
    if (field.type === 3) holder.setStartDate(d);
    confirmed(dateValueText(d));
  };

  const pickTime = async () => {
    const t = await showTimePickerSheet({
      ...sheetTexts,
      initialTime: new Date(),
      onChanged: (next) => log(`change ${next.toString()}`),
    });
    if (!t) return;
    log(`confirm ${t.toString()}`);
    confirmed(timeValueText(t, language));
  };

  return (
    <PickerFieldRow
      field={field}
      shown={shown}
      borderColor={borderColor}
      icon={
        <Ionicons name={kind === 'date' ? 'calendar-outline' : 'time-outline'} size={18} color={fieldColors.hint} />
      }
      onPick={kind === 'date' ? pickDate : pickTime}
      testID={testID}
    />
  );
}

/** Types 3 (start date) and 4 (end date, not before the same form's start date). */
export const Date3and4 = (props: FieldControlProps) => <PickedValueField {...props} kind="date" />;
/** The edit forms' date field: the same control, starting from the stored text. */
export const Date3and4Edit = Date3and4;
/** Type 5: a time of day in the UI language's own form. */
export const Time5 = (props: FieldControlProps) => <PickedValueField {...props} kind="time" />;
export const Time5Edit = Time5;
