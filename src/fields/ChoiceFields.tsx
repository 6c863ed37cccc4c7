/*
 * Draws the two form controls that choose among a field's own options: a pair of radio buttons and
 * a box that opens a value sheet. Both work out their starting choice once, from the stored id in
 * an edit form, and register it through `useFieldRecord`. A later pick writes the option's name
 * and id to that record and updates local state, which is what the control draws. The record is
 * what the form holds, so the two must change together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { showValueSheet } from '@/ui/sheets/ValueSheet';

import { type FieldControlProps, isEditForm } from './contract';
import { dropFocus, FieldBox, fieldColors, FieldRow, FieldTitle, useBorderColor, useFieldRecord } from './controlKit';

/** The radio field's choice: the first option (`yes`) or the second (`no`). */
export type SingingCharacter = 'yes' | 'no';

/** Type 1: two options side by side; it always holds one, so it never blocks the form. */
export function RadioButton(props: FieldControlProps) {
  const { field, form, oldValue, testID } = props;
  const options = field.values;
  // Ids are compared as text because the stored value is a string. With option ids 4 and 7, a
  // stored '7' gives index 1; a stored '9', or nothing stored, falls back to 0, the first option.
  const [startIndex] = useState(() => {
    if (!isEditForm(form)) return 0;
    const found = options.findIndex((o) => String(o.id) === oldValue);
    return found < 0 ? 0 : found;
  });
  // Undefined when the field has no options, hence the guards on the name and id below.
  const start = options[startIndex];
  const { write } = useFieldRecord(props, {
    value: start?.name,
    id: start === undefined ? undefined : String(start.id),
    noRequiredFlag: true,
  });
  // The drawn choice must agree with the record written at the start: index 0 is `yes`, index 1 is
  // `no`.
  const [choice, setChoice] = useState<SingingCharacter>(startIndex === 0 ? 'yes' : 'no');

  // An index without an option is ignored, so neither the record nor the drawn choice changes.
  const pick = (index: 0 | 1) => {
    const option = options[index];
    if (!option) return;
    // Only the first option takes the focus away, as the form always did.
    if (index === 0) dropFocus();
    setChoice(index === 0 ? 'yes' : 'no');
    write({ value: option.name, id: String(option.id) });
  };

  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <View style={styles.radios}>
        {options.slice(0, 2).map((option, i) => {
          // The position decides the meaning, not the option's name or id: 0 stands for `yes` and
          // 1 for `no`, as in `pick`.
          const selected = (i === 0 ? 'yes' : 'no') === choice;
          return (
            <Pressable
              key={i}
              onPress={() => pick(i as 0 | 1)}
              style={[styles.option, i === 1 && styles.secondOption]}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`${testID}.option.${i}`}
            >
              <View style={[styles.ring, selected && styles.ringOn]}>
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.optionText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={10 / 12}>
                {option.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </FieldRow>
  );
}
/**
 * Adding and editing share one component; the `form` prop decides whether the stored id is looked
 * up.
 */
export const RadioButtonEdit = RadioButton;

/** Type 16: one of the field's own options, picked in the plain value sheet. */
export function DropDownValues16(props: FieldControlProps) {
  const { field, form, oldValue, testID } = props;
  const edit = isEditForm(form);
  // Runs only on the first render, so later prop changes don't overwrite a pick. In an edit form a
  // stored '7' that matches an option gives that option's name as the value; a stored '9' that
  // matches none is kept as '9'. An add form starts with an empty value and shows the hint.
  const [start] = useState(() => {
    const match = edit ? field.values.find((o) => String(o.id) === oldValue) : undefined;
    return {
      shown: match?.name ?? field.hint ?? '',
      // A stored id that matches no option is still sent as it was.
      value: edit ? (match?.name ?? oldValue) : '',
      colour: edit && oldValue !== undefined ? fieldColors.text : fieldColors.hint,
    };
  });
  // An empty stored id counts as not filled, just like a missing one.
  const { write, holder, setFilled } = useFieldRecord(props, {
    value: start.value,
    id: edit ? oldValue : undefined,
    storedFilled: oldValue !== undefined && oldValue !== '',
  });
  // Text and colour share one state so that a pick replaces the hint and its colour in the same
  // render.
  const [shown, setShown] = useState({ text: start.shown, colour: start.colour });
  const borderColor = useBorderColor(holder, field.id);

  const open = () => {
    dropFocus();
    void showValueSheet({
      withIcons: false,
      values: field.values,
      name: field.label,
      selected: edit ? shown.text : '',
      // The three calls belong together: the record gets the new value, the field counts as
      // filled, and the box shows the name in the normal text colour.
      onSelected: (name, id) => {
        write({ value: name, id });
        setFilled(true);
        setShown({ text: name, colour: fieldColors.text });
      },
      testID: `${testID}.sheet`,
    });
  };

  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <FieldBox
        text={shown.text}
        textColor={shown.colour}
        borderColor={borderColor}
        onPress={open}
        testID={`${testID}.box`}
      />
    </FieldRow>
  );
}
export const DropDownValues16Edit = DropDownValues16;

/**
 * The ring is 20 wide with a border of 2 on each side, which leaves 16 inside; the dot of 10 is
 * centred there with a gap of 3 all round.
 */
const styles = StyleSheet.create({
  radios: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  secondOption: { marginStart: space.x5lPlus },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.iconMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: space.xs,
  },
  ringOn: { borderColor: colors.scoreOrange },
  dot: { width: 10, height: 10, borderRadius: radius.xsPlus, backgroundColor: colors.scoreOrange },
  optionText: { color: colors.text, fontSize: fontSize.sm, letterSpacing: -0.0045, textAlign: 'center', flexShrink: 1 },
});
