/*
 * Lets the user pick a named colour in a dialog and keeps the result in two places: local state
 * for drawing, and the form's record for sending. The starting state comes from `colourAddStart`
 * or, in an edit form, from the stored value through `colourEditStart`. Each confirmed pick goes
 * through `colourChoice`, whose result feeds both places, so the swatch and the record stay in
 * step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/foundation/log';
import { radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { showBlockPickerDialog } from '@/ui/pickers/BlockPickerCustom';
import { argbToCss } from '@/ui/pickers/colorMath';
import { NAMED_COLOUR_VALUES } from '@/ui/values/namedColours';

import { colourAddStart, colourChoice, colourEditStart, type ColourState } from './colourValue';
import { type FieldControlProps, isEditForm } from './contract';
import { useBorderColor, useFieldRecord } from './controlKit';
import { PickerFieldRow } from './PickerFieldRow';

/** Type 8: one of fifteen named colours; the name is the value and the colour's code its id. */
export function ColorPicker8(props: FieldControlProps) {
  const { field, form, oldValue, testID } = props;
  const edit = isEditForm(form);
  const texts = useLocalizations();
  // Computed once, so a later change of UI language does not rename a colour already held.
  const [start] = useState(() => {
    if (!edit) return colourAddStart();
    log(oldValue);
    return colourEditStart(oldValue, texts.localeName);
  });
  // The record and the filled flag come from the same starting state that is drawn, so the form
  // and the screen agree before any pick.
  const { holder, setFilled, write } = useFieldRecord(props, {
    ...start.record,
    isColor: true,
    storedFilled: start.filled,
  });
  const [state, setState] = useState<ColourState>(start);
  const borderColor = useBorderColor(holder, field.id);

  const pick = async () => {
    const argb = await showBlockPickerDialog({
      title: texts.fieldSelectColor,
      swatches: NAMED_COLOUR_VALUES,
      currentColor: state.swatch,
    });
    // No colour came back from the dialog, so the state, the record and the filled flag all stay
    // as they were.
    if (argb === undefined) return;
    // The name is taken in the UI language of this moment and kept as it is.
    const next = colourChoice(argb, texts.localeName, state.shown);
    log(next.code);
    setState(next);
    // When the choice has no name to show, the record takes the field's hint, or an empty text if
    // there is none; the id still carries the colour's code.
    write({ value: next.shown ?? field.hint ?? '', id: next.code, colour: next.swatch });
    setFilled(true);
  };

  return (
    <PickerFieldRow
      field={field}
      shown={state.hasValue ? state.shown : undefined}
      borderColor={borderColor}
      icon={<View style={[styles.swatch, { backgroundColor: argbToCss(state.swatch) }]} testID={`${testID}.swatch`} />}
      onPick={pick}
      testID={testID}
    />
  );
}

export const ColorPicker8Edit = ColorPicker8;

const styles = StyleSheet.create({
  swatch: {
    width: 15,
    height: 15,
    borderRadius: radius.smPlus,
    margin: space.xxsPlus,
    ...shadow.swatch,
  },
});
