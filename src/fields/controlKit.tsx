import { Ionicons } from '@expo/vector-icons';
import { type ReactNode, useReducer, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useNotifier } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { PostValue } from '@/ui/values/PostValue';

import { type FieldControlProps, type FieldForm, isEditForm } from './contract';
import type { FormHolder } from './FormHolder';

export const fieldColors = {
  red: colors.danger,
  frame: colors.border,
  hint: colors.hint,
  text: colors.text,
} as const;

/** The frame of a control: red only while the warning is on and the required field is unfilled. */
export function borderColorOf(showWarning: boolean, holder: FormHolder, fieldId: number): string {
  return showWarning && !holder.getFillRequired(fieldId) ? fieldColors.red : fieldColors.frame;
}

/** The frame colour, redrawn whenever the form's warning changes. */
export function useBorderColor(holder: FieldForm, fieldId: number): string {
  const warning = holder.requiredWarning();
  useNotifier(warning);
  return borderColorOf(warning.showWarning, holder, fieldId);
}

export type RecordStart = {
  value: string | undefined;
  id?: string;
  isColor?: boolean;
  /** The colour field's swatch colour. */
  colour?: number;
  /** Edit twins: whether the stored value counts as filled. Absent in create controls. */
  storedFilled?: boolean;
  /** The long text registers as the form's text, not as one of its field values. */
  textArea?: boolean;
  /** Radios always hold a value and register no required flag. */
  noRequiredFlag?: boolean;
};

export type FieldRecord = {
  record: PostValue;
  holder: FieldForm;
  /** Writes a change into the registered record itself, which the holder keeps. */
  write(change: { value?: string; id?: string; colour?: number }): void;
  /** Keeps a required field's filled flag after a user's change; a no-op otherwise. */
  setFilled(filled: boolean): void;
  /** Redraws the control after its record changed in place. */
  redraw(): void;
};

/**
 * Makes the control's value record once, registers it with the form's holder and, for a
 * required field, its first filled flag. Later changes write into the same record; the
 * holder the control started with stays its holder.
 */
export function useFieldRecord(props: FieldControlProps, start: RecordStart): FieldRecord {
  const { field, form } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const holder = props.holder;
    const record = new PostValue({
      value: start.value,
      id: start.id,
      label: field.label,
      isColor: start.isColor,
      colour: start.colour,
    });
    if (start.textArea) holder.setTexArea(record);
    else holder.addGeneralInfo(record, field.id);
    if (field.required && !start.noRequiredFlag) {
      if (isEditForm(form)) holder.setRequiredField(field.id, start.storedFilled ?? false, { editInitField: true });
      else holder.setRequiredField(field.id, false);
    }
    return { holder, record };
  });
  return {
    ...state,
    write: (change) => {
      Object.assign(state.record, change);
    },
    setFilled: (filled) => {
      if (field.required && !start.noRequiredFlag) state.holder.setRequiredField(field.id, filled);
    },
    redraw,
  };
}

/** Takes the focus away from any text input, as every picker does before it opens. */
export function dropFocus(): void {
  Keyboard.dismiss();
}

type FieldTitleProps = { label: string; required: boolean; alwaysLarge?: boolean; testID?: string };

/** The field's label on one line, shrinking to fit, and a red star when it is required. */
export function FieldTitle({ label, required, alwaysLarge = false, testID }: FieldTitleProps) {
  const small = !alwaysLarge && label.length > 11;
  const size = small ? 10 : 13;
  return (
    <View style={styles.title} testID={testID}>
      <Text
        style={[styles.label, { fontSize: size }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={(small ? 7 : 10) / size}
      >
        {label}
      </Text>
      {required ? <Text style={styles.star}>*</Text> : null}
    </View>
  );
}

/** Title at one quarter of the row, the control in the other three. */
export function FieldRow({ title, children, testID }: { title: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTitle}>{title}</View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

type FieldBoxProps = {
  text: string;
  textColor: string;
  borderColor: string;
  onPress: () => void;
  loading?: boolean;
  /** Drawn before the arrow (the colour field's swatch). */
  adornment?: ReactNode;
  /** Drawn in place of the arrow (a calendar, a clock); null draws nothing there. */
  icon?: ReactNode;
  /** A narrow box (a unit beside its number): tighter insets and a smaller arrow leave the text more room. */
  compact?: boolean;
  testID: string;
};

/** The white 45-high box of the picking controls: the shown text and a grey arrow or spinner. */
export function FieldBox({
  text,
  textColor,
  borderColor,
  onPress,
  loading = false,
  adornment,
  icon,
  compact = false,
  testID,
}: FieldBoxProps) {
  const start = useStartAlign();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      style={[styles.box, compact && styles.compactBox, { borderColor }]}
      testID={testID}
    >
      <Text
        style={[styles.boxText, { color: textColor }, start]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={10 / 12}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
      {adornment}
      {loading ? (
        <ActivityIndicator size={15} color={fieldColors.hint} testID={`${testID}.spinner`} />
      ) : icon !== undefined ? (
        icon
      ) : (
        <Ionicons name="chevron-down" size={compact ? 16 : 18} color={fieldColors.hint} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text, fontWeight: '600', flexShrink: 1 },
  star: { color: fieldColors.red, fontSize: fontSize.smPlus, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs },
  rowTitle: { flex: 1, paddingEnd: space.xs },
  rowBody: { flex: 3 },
  box: {
    height: 45,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: 6,
  },
  compactBox: { paddingHorizontal: space.xs, gap: 2 },
  boxText: { flex: 1, fontSize: fontSize.sm },
});
