/*
 * Provides the one-line and the long text inputs of a form through one shared control, with `long`
 * choosing between them. Typed text goes from the input to the form's record at each change,
 * together with the filled flag. An edit form starts from the stored text, a create form from an
 * empty one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/foundation/theme';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { TextController } from '@/ui/inputs/TextController';

import { type FieldControlProps, isEditForm } from './contract';
import { FieldRow, FieldTitle, useBorderColor, useFieldRecord } from './controlKit';

type Variant = { long: boolean };

function TextControl(props: FieldControlProps & Variant) {
  const { field, form, oldValue, long, testID } = props;
  const edit = isEditForm(form);
  const { write, holder, setFilled, redraw } = useFieldRecord(props, {
    value: edit ? oldValue : '',
    // A stored long text counts even when empty; a line of text only when it has characters.
    storedFilled: long ? oldValue !== undefined : oldValue !== undefined && oldValue !== '',
    textArea: long,
  });
  // Created once and kept across renders, so a redraw while typing does not reset the input to its
  // starting text.
  const [controller] = useState(() => new TextController(edit ? (oldValue ?? '') : ''));
  const borderColor = useBorderColor(holder, field.id);

  const input = (
    <NormalTextField
      testID={`${testID}.input`}
      hintText={field.hint ?? ''}
      lines={long ? 4 : 1}
      textInputAction="done"
      textController={controller}
      borderColor={borderColor}
      onChanged={(text) => {
        // Spaces alone do not fill the field, yet the text is written as typed: "  " is stored
        // while the flag stays false.
        setFilled(text.trim() !== '');
        write({ value: text });
        // Typing sets no React state here, so the redraw is asked for, after the flag and the
        // value are both in place.
        redraw();
      }}
    />
  );
  const title = <FieldTitle label={field.label} required={field.required} alwaysLarge={long} />;
  // The long text stacks its title above the input; the single line hands its title to the row.
  if (long) {
    return (
      <View style={styles.column} testID={testID}>
        {title}
        <View style={styles.gap} />
        {input}
      </View>
    );
  }
  return (
    <FieldRow title={title} testID={testID}>
      <View style={styles.lineBox}>{input}</View>
    </FieldRow>
  );
}

/** Type 2: one line of text. */
export const TextField2 = (props: FieldControlProps) => <TextControl {...props} long={false} />;
/**
 * The same component serves the edit form, since the control reads the kind of form from its
 * props.
 */
export const TextField2Edit = TextField2;
/** Type 10: the long text, kept as the form's own text rather than as a field value. */
export const TextArea10 = (props: FieldControlProps) => <TextControl {...props} long />;
export const TextArea10Edit = TextArea10;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingVertical: space.xs },
  gap: { height: 10 },
  lineBox: { minHeight: 65, justifyContent: 'center' },
});
