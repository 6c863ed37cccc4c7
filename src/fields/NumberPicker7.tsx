/*
 * Lets the user pick a whole number and a unit in two boxes side by side, each opening its own
 * dialog. Both choices live in one state object and are written to the form as one combined text,
 * so changing either rewrites the whole value. Only a chosen number marks the field filled; a unit
 * alone does not. The same component serves the create and the edit form, which differ in their
 * starting values and colours.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors } from '@/foundation/theme';
import { NumberPickerDialog } from '@/ui/pickers/NumberPickerDialog';
import { showScrollListDialog } from '@/ui/pickers/ScrollListDialog';

import { type FieldControlProps, isEditForm } from './contract';
import { FieldBox, fieldColors, FieldRow, FieldTitle, useBorderColor, useFieldRecord } from './controlKit';
import { numberAddStart, numberEditStart, type NumberUnit, numberUnitValue, PICKER_START } from './numberUnit';
import { useOnePicker } from './PickerFieldRow';

/** Type 7: a whole number from 1 to 300 and, when the field has values, one of them as its unit. */
export function NumberPicker7(props: FieldControlProps) {
  const { field, form, oldValue, testID } = props;
  const edit = isEditForm(form);
  const { holder, setFilled, write } = useFieldRecord(props, {
    value: edit ? oldValue : '',
    storedFilled: oldValue !== undefined && oldValue !== '',
  });
  // Read once when the control starts, so the unit list stays the same for the control's life.
  const [unitNames] = useState(() => field.values.map((v) => v.name));
  const [state, setState] = useState<NumberUnit>(() =>
    edit ? numberEditStart(oldValue, unitNames) : numberAddStart(unitNames),
  );
  // Starts at the same place in both kinds of form, then follows the last number picked, so
  // reopening the dialog returns to it.
  const [pickerStart, setPickerStart] = useState(PICKER_START);
  const borderColor = useBorderColor(holder, field.id);
  // One guard serves both boxes, so the two dialogs cannot be open together. The pick functions
  // rely on this: each spreads the `state` it captured at the tap, and a choice made meanwhile in
  // the other dialog would be lost.
  const tap = useOnePicker();

  // A stored text that is not a number stays in the box until a number is chosen.
  const storedText = edit && state.number === undefined && oldValue ? oldValue : undefined;
  // Left undefined when there is neither a number nor a stored text; the box then shows the hint
  // in the hint colour.
  const shown = state.number ?? storedText;

  const pickNumber = async () => {
    const n = await NumberPickerDialog.integer({
      initialValue: pickerStart,
      textStyle: edit ? { color: colors.primary } : undefined,
    });
    // Closing without a choice leaves the flag, the state and the record untouched.
    if (n === undefined) return;
    setFilled(true);
    const next = { ...state, number: String(n) };
    setState(next);
    setPickerStart(n);
    // Built from `next`, because `state` still holds the previous choice until the next render.
    write({ value: numberUnitValue(next) });
  };

  const pickUnit = async () => {
    // A field without values has no units, so a tap on the unit box opens nothing.
    if (unitNames.length === 0) return;
    const u = await showScrollListDialog({
      items: unitNames,
      selected: state.unit,
      maxHeight: AppSize.heightSize / 2.8,
      buttonColor: edit ? undefined : colors.primary,
    });
    if (u === undefined) return;
    const next = { ...state, unit: u };
    setState(next);
    // Before a number the value stays as it was: "" in a new form, the stored text in an edit form.
    if (next.number !== undefined) write({ value: numberUnitValue(next) });
  };

  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <View style={styles.boxes}>
        <View style={styles.number}>
          <FieldBox
            testID={`${testID}.number`}
            text={shown ?? field.hint ?? ''}
            textColor={shown === undefined ? fieldColors.hint : fieldColors.text}
            borderColor={borderColor}
            icon={null}
            onPress={() => tap(pickNumber)}
          />
        </View>
        <View style={styles.unit}>
          <FieldBox
            testID={`${testID}.unit`}
            text={state.unit ?? '-'}
            textColor={fieldColors.text}
            borderColor={borderColor}
            onPress={() => tap(pickUnit)}
            compact
          />
        </View>
      </View>
    </FieldRow>
  );
}

export const NumberPicker7Edit = NumberPicker7;

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: 6 },
  number: { flex: 2 },
  unit: { flex: 1 },
});
